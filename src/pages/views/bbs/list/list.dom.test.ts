/*
 * Mounts the list screen and checks that it is static: the title is its whole text, and a
 * pull-down finishes without any request.
 */
import { expect, it } from 'vitest';
import { mountScreen } from '@/testing/mount';
import ListScreen from './index.vue';

it('shows only its title, loads nothing and ends a pull-down at once', async () => {
  const { host, wrapper, pullDown, refreshing } = await mountScreen(ListScreen, { path: 'pages/views/bbs/list' });
  expect(wrapper.text()).toBe('热招岗位');
  pullDown();
  await host.flush();
  expect(refreshing()).toBe(false);
  expect(host.log.requests).toEqual([]);
});
