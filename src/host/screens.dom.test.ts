import { describe, expect, it } from 'vitest';
import { appScreens } from './screens';

describe('screen files', () => {
  it('the home tab is in the start-up bundle, other screens load on demand', () => {
    expect(appScreens('pages/tabbar/tabbar-1/tabbar-1')).toHaveProperty('component');
    expect(appScreens('pages/login/login')).toHaveProperty('load');
  });

  it('a path without a screen file has no source', () => {
    expect(appScreens('pages/nowhere')).toBeUndefined();
  });
});
