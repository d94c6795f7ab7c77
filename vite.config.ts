import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { packageFiles, prefetchList, vantIconFont, withoutDevtoolsBridge } from './scripts/vite-plugins.ts';
import { installableApp } from './scripts/pwa.ts';
import { chunkGroupName } from './scripts/chunkGroups.ts';

// The roads most taken from the home tab, first steps first, with the store actions each
// screen asks for once open: their code is fetched ahead (a deep link to one of them fetches
// its own files at once, the home tab the rest while idle).
const ROADS = [
  { screen: 'pages/views/shop/list', with: ['src/host/PullDown.vue', 'src/store/shopState/actions.ts'] },
  { screen: 'pages/tabbar/tabbar-2/tabbar-2', with: ['src/host/PullDown.vue', 'src/store/activityState/actions.ts', 'src/store/loginState/actions.ts'] },
  { screen: 'pages/tabbar/tabbar-5/tabbar-5', with: ['src/store/loginState/actions.ts'] },
  { screen: 'pages/views/shop/detail', with: ['src/store/shopState/actions.ts', 'src/store/commonState/actions.ts', 'src/store/loginState/actions.ts'] },
  {
    screen: 'pages/views/activity/detail',
    with: ['src/store/activityState/actions.ts', 'src/store/commonState/actions.ts', 'src/store/loginState/actions.ts'],
  },
  { screen: 'pages/views/user/message/index', with: ['src/host/PullDown.vue', 'src/store/userState/actions.ts', 'src/store/loginState/actions.ts'] },
  { screen: 'pages/views/shop/apply', with: ['src/store/shopState/actions.ts'] },
];

// Build settings: the service hosts (default: the same-origin proxy of the park sandbox),
// the active environment key and the payment gateway.
export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    packageFiles(fileURLToPath(new URL('./src/static', import.meta.url))),
    vantIconFont(import.meta.dirname),
    withoutDevtoolsBridge(),
    installableApp(),
    prefetchList(import.meta.dirname, 'src/main.ts', 'prefetch.json', 'src/host/screenFiles.ts', ROADS),
  ],
  // the package files live in src/static and are served below /static/ by packageFiles
  publicDir: false,
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.2.0'),
    // every component is written with setup(); dropping the options API trims the start-up bundle
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: chunkGroupName(fileURLToPath(new URL('./src/main.ts', import.meta.url))), includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
