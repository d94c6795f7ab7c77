import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { packageFiles, vantIconFont, withoutDevtoolsBridge } from './scripts/vite-plugins.ts';
import { installableApp } from './scripts/pwa.ts';
import { chunkGroupName } from './scripts/chunkGroups.ts';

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
