import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { packageFiles, prefetchList, vantIconFont, withoutDevtoolsBridge } from './scripts/vite-plugins.ts';
import { installableApp } from './scripts/pwa.ts';

// The code of the roads most taken from the home tab, first steps first: fetched into the
// cache while the home tab is idle.
const ROADS = [
  'src/pages/views/shop/list/index.vue',
  'src/pages/tabbar/tabbar-2/tabbar-2/index.vue',
  'src/pages/tabbar/tabbar-5/tabbar-5/index.vue',
  'src/host/PullDown.vue',
  'src/store/shopState/actions.ts',
  'src/store/activityState/actions.ts',
  'src/store/userState/actions.ts',
  'src/store/loginState/actions.ts',
  'src/pages/views/shop/detail/index.vue',
  'src/pages/views/activity/detail/index.vue',
  'src/pages/views/user/message/index/index.vue',
  'src/pages/views/shop/apply/index.vue',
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
    prefetchList(import.meta.dirname, 'prefetch.json', ROADS),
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
  },
});
