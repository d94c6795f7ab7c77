/*
 * Checks which screens come with the start-up bundle and which load on demand, down to the
 * placeholder for a path without a file.
 */
import { describe, expect, it } from 'vitest';
import { appScreens } from './screens';
import PlaceholderScreen from './PlaceholderScreen.vue';

describe('screen files', () => {
  it('the home tab is in the start-up bundle, other screens load on demand', () => {
    expect(appScreens('pages/tabbar/tabbar-1/tabbar-1')).toHaveProperty('component');
    expect(appScreens('pages/login/login')).toHaveProperty('load');
  });

  it('a path without a screen file loads the placeholder', async () => {
    const source = appScreens('pages/nowhere');
    // A source without a loader yields undefined here and fails the comparison.
    expect(source && 'load' in source ? await source.load() : undefined).toBe(PlaceholderScreen);
  });
});
