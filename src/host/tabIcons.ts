// The tab bar's icons as drawings that ship inside the start-up bundle, so the bar is
// complete at first paint, on a slow link and offline. The package pictures at the same
// addresses are rasterised from these drawings (scripts/make-images.ts).

/** 24×24 stroke drawings */
export const TAB_GLYPHS = {
  home: '<path d="M3 11.5 12 3.5l9 8M5.5 10v10.5h13V10M10 20.5V15h4v5.5"/>',
  guanzhu: '<path d="M12 3.3l2.47 6.1 6.57.46-5.05 4.24 1.59 6.39L12 17l-5.58 3.49 1.59-6.39-5.05-4.24 6.57-.46z"/>',
  add: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><path d="M16.75 13.5V20M13.5 16.75H20"/>',
  me: '<circle cx="12" cy="8" r="4"/><path d="M4.5 21a7.5 7.5 0 0 1 15 0"/>',
} as const;

type TabGlyph = keyof typeof TAB_GLYPHS;

export const TAB_ICON_COLOR = '#767676';
export const TAB_ICON_ACTIVE_COLOR = '#3566e6';

/** the drawing and colour of each tab bar picture, by its package address */
export const TAB_ICONS: Readonly<Record<string, { glyph: TabGlyph; color: string }>> = Object.fromEntries(
  (Object.keys(TAB_GLYPHS) as TabGlyph[]).flatMap((glyph) => [
    [`/static/img/tabbar/${glyph}.png`, { glyph, color: TAB_ICON_COLOR }],
    [`/static/img/tabbar/${glyph}active.png`, { glyph, color: TAB_ICON_ACTIVE_COLOR }],
  ]),
);

/** a stroke drawing as a standalone SVG document of the given pixel size; fills in it may use currentColor */
export function glyphSvg(body: string, color: string, size = 24, strokeWidth = 1.8): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" color="${color}" fill="none" stroke="currentColor" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

const INLINE = new Map(
  Object.entries(TAB_ICONS).map(([address, { glyph, color }]) => [address, `data:image/svg+xml,${encodeURIComponent(glyphSvg(TAB_GLYPHS[glyph], color))}`]),
);

/** the inline picture (a data address) for a tab bar picture address; undefined for one not drawn here */
export function inlineTabIcon(address: string): string | undefined {
  return INLINE.get(address);
}
