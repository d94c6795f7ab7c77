import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      setupFiles: ['src/testing/setup.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.dom.test.ts', 'node_modules/**'],
            environment: 'node',
          },
        },
        {
          // The date helpers, the park's clock, the check-in and application windows, the calendar's days and the
          // booking days once more in a zone with daylight-saving time; the forked worker gets TZ at start, which a running process
          // would not reliably pick up.
          extends: true,
          test: {
            name: 'unit-new-york',
            include: [
              'src/utils/dates.test.ts',
              'src/utils/parkTime.test.ts',
              'src/pages/views/activity/operate/rules.test.ts',
              'src/pages/views/activity/detail/rules.test.ts',
              'src/components/Calendar/calendarDays.test.ts',
              'src/store/shopState/schedule.test.ts',
              'sandbox/fixtures/shop.test.ts',
              'sandbox/fixtures/parkTime.test.ts',
            ],
            environment: 'node',
            pool: 'forks',
            env: { TZ: 'America/New_York' },
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            include: ['src/**/*.dom.test.ts'],
            environment: 'happy-dom',
            server: { deps: { inline: ['vant'] } },
          },
        },
      ],
    },
  }),
);
