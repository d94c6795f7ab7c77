// Draws the park's app icons into src/static/icons: the SVG icon, and PNGs rendered from it
// by Chromium at 192 and 512 pixels plus a maskable 512 whose picture keeps inside the
// safe circle. Run: npx tsx scripts/make-icons.ts
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';

const OUT = path.join(import.meta.dirname, '..', 'src', 'static', 'icons');

/** two peaks over a lake: the valley and the island of the park's name */
const PICTURE = `
    <path d="M92 356 L196 196 L258 280 L324 168 L420 356 Z" fill="#fff"/>
    <path d="M196 196 L228 245 L212 262 L196 244 L180 262 L170 236 Z M324 168 L357 224 L338 242 L324 222 L308 244 L296 216 Z" fill="#DDE7FF"/>
    <circle cx="372" cy="132" r="30" fill="#FFD76A"/>
    <path d="M100 398 q39 -22 78 0 t78 0 t78 0 t78 0" fill="none" stroke="#7FE3D6" stroke-width="20" stroke-linecap="round"/>`;

const GRADIENT = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6F9BFF"/>
      <stop offset="0.55" stop-color="#5280FB"/>
      <stop offset="1" stop-color="#3E66E8"/>
    </linearGradient>
  </defs>`;

/** the icon with rounded corners, for launchers that show it as it is */
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${GRADIENT}
  <rect width="512" height="512" rx="112" fill="url(#bg)"/>${PICTURE}
</svg>
`;

/** full bleed, the picture shrunk into the central 80 % that every mask shape keeps */
const MASKABLE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${GRADIENT}
  <rect width="512" height="512" fill="url(#bg)"/>
  <g transform="translate(256 256) scale(0.78) translate(-256 -256)">${PICTURE}
  </g>
</svg>
`;

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'icon.svg'), ICON);
  const browser = await launchBrowser();
  try {
    const renders: [string, string, number][] = [
      ['icon-192.png', ICON, 192],
      ['icon-512.png', ICON, 512],
      ['icon-maskable-512.png', MASKABLE, 512],
    ];
    for (const [name, svg, size] of renders) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`);
      await page.screenshot({ path: path.join(OUT, name), omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
