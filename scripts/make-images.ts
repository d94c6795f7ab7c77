// Draws the package pictures of src/static as SVG and rasterises them with sharp: tab bar
// icons (the same drawings the tab bar inlines), field icons, the link arrow, the
// construction picture and the add-image tile. Run: npx tsx scripts/make-images.ts
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { glyphSvg, TAB_GLYPHS, TAB_ICONS } from '../src/host/tabIcons';

const GREY = '#999999';
const BLUE = '#5280fb';
const OUT = path.join(import.meta.dirname, '..', 'src', 'static');

/** field icons of the login and account forms, 24×24 stroke drawings */
const FIELD_GLYPHS: Record<string, string> = {
  message: '<rect x="3.5" y="5.5" width="17" height="13" rx="2"/><path d="M4.5 7 12 13l7.5-6"/>',
  password:
    '<path d="M7.8 11.5V10a4.2 4.2 0 0 1 8.4 0v1.5"/><rect x="5.5" y="11.5" width="13" height="9" rx="2"/>' +
    '<circle cx="12" cy="15.2" r="1.4" fill="currentColor" stroke="none"/><path d="M12 15.5V18" stroke-width="1.3"/>',
  phone: '<rect x="7" y="2.5" width="10" height="19" rx="2.5"/><circle cx="12" cy="18.3" r="1.1" fill="currentColor" stroke="none"/>',
  code: '<path d="M12 2.8l7.8 3v5.4l-2.3 5.3-5.5 4.7-5.5-4.7-2.3-5.3V5.8z"/><path d="M8.6 12l2.5 2.5 4.5-4.9"/>',
};

const RIGHT_ARROW = '<path d="M9 5l7 7-7 7"/>';

/** a building going up behind a barrier, in 75×42 design units */
function buildingSvg(): string {
  const windows = Array.from({ length: 15 }, (_, i) => {
    const [row, col] = [Math.floor(i / 3), i % 3];
    return `<rect x="${29.5 + col * 6.2}" y="${12.5 + row * 4.6}" width="3.5" height="2.8" rx="0.3"/>`;
  }).join('');
  const stripes = [0, 1, 2, 3].map((i) => `<path d="M${8.5 + i * 4} 35l2-3"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 75 42" stroke-linecap="round">' +
    '<rect width="75" height="42" fill="#eef3ff"/><rect y="36" width="75" height="6" fill="#c9d8ff"/>' +
    `<rect x="27" y="10" width="21" height="27" rx="0.6" fill="${BLUE}" fill-opacity="0.85"/>` +
    `<g fill="#ffffff">${windows}</g>` +
    `<g stroke="${GREY}" fill="none"><path d="M56 37V6M40 6h26" stroke-width="1.2"/><path d="M56 9l6-3" stroke-width="0.6"/>` +
    `<path d="M46 6v7" stroke-width="0.3"/></g><rect x="44.5" y="13" width="3" height="2" rx="0.2" fill="${GREY}"/>` +
    '<rect x="7" y="32" width="16" height="3" rx="0.4" fill="#ffb03b"/>' +
    `<g stroke="#333333" stroke-opacity="0.8" stroke-width="1">${stripes}</g>` +
    `<path d="M9 35v2M21 35v2" stroke="${GREY}" stroke-width="0.6"/>` +
    '</svg>'
  );
}

/** the dashed tile with a plus that stands for "add a picture", in 24×24 design units */
function imageAddSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 24 24" fill="none">' +
    '<rect width="24" height="24" fill="#f7f8fa"/>' +
    '<rect x="1.5" y="1.5" width="21" height="21" stroke="#c8c9cc" stroke-width="0.35" stroke-dasharray="1.2 0.8"/>' +
    '<path d="M12 7v10M7 12h10" stroke="#b4b6ba" stroke-width="1.4" stroke-linecap="round"/>' +
    '</svg>'
  );
}

const png = (svg: string) => sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
const greyJpeg = (svg: string) => sharp(Buffer.from(svg)).toColourspace('b-w').jpeg({ quality: 90 }).toBuffer();

async function write(rel: string, data: Promise<Buffer>): Promise<void> {
  const file = path.join(OUT, rel);
  const bytes = await data;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(`${rel}  ${bytes.length} bytes`);
}

for (const [address, { glyph, color }] of Object.entries(TAB_ICONS)) {
  await write(address.replace(/^\/static\//, ''), png(glyphSvg(TAB_GLYPHS[glyph], color, 48)));
}
for (const [name, body] of Object.entries(FIELD_GLYPHS)) await write(`img/tabbar/${name}.png`, png(glyphSvg(body, BLUE, 40)));
await write('img/rightarrow.png', png(glyphSvg(RIGHT_ARROW, GREY, 32, 2)));
await write('img/building.png', png(buildingSvg()));
await write('assets/image-add.jpg', greyJpeg(imageAddSvg()));
