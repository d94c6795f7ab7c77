/*
 * Checks that each tab bar picture address resolves to an inline SVG in the right colour, and that
 * other addresses give undefined.
 */
import { describe, expect, it } from 'vitest';
import { tabBar } from '@/screens/catalogue';
import { inlineTabIcon, TAB_ICON_ACTIVE_COLOR, TAB_ICON_COLOR } from './tabIcons';

describe('inline tab bar icons', () => {
  it.each(tabBar)('$text has an inline drawing for its icon and its active icon, in their colours', ({ icon, activeIcon }) => {
    // An unknown address becomes an empty text here, so a missing drawing fails the match below
    // instead of throwing.
    const drawing = (address: string) => decodeURIComponent(inlineTabIcon(address)?.replace(/^data:image\/svg\+xml,/, '') ?? '');
    expect(drawing(icon)).toMatch(new RegExp(`^<svg [^>]*color="${TAB_ICON_COLOR}"`));
    expect(drawing(activeIcon)).toMatch(new RegExp(`^<svg [^>]*color="${TAB_ICON_ACTIVE_COLOR}"`));
  });

  it('draws no picture it does not know', () => {
    expect(inlineTabIcon('/static/img/building.png')).toBeUndefined();
  });
});
