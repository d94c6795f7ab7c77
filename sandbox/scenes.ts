// Banners and news pictures of the sandbox: park scenes drawn as SVG (a skyline by day, the
// lake park, the campus, the park by night, a red party-building banner) with the caption
// fitted into the lower part. The scene is drawn on a 750×400 canvas that covers any size;
// the caption is laid out in the picture's own pixels so that it always fits.

import { escapeXml, hash, mix, r1, seeded } from './pictureKit';
import { fitText } from './textFit';

const W = 750;
const H = 400;
const GROUND = 330;

type Random = () => number;
/**
 * A scene returns SVG markup and takes its randomness from rand alone, so the order of draws is
 * part of the picture: adding or moving one call changes what is drawn after it for existing
 * names.
 */
type Scene = (rand: Random, tint: string | undefined) => string;

const between = (rand: Random, lo: number, hi: number) => lo + rand() * (hi - lo);
const pick = <T>(rand: Random, items: T[]) => items[Math.floor(rand() * items.length)];

/**
 * Spreads the stops evenly: three colors land at 0, 0.5 and 1. At least two are needed, since one
 * would divide 0 by 0. The default runs top to bottom; x2 = 1 with y2 = 1 runs diagonally.
 */
const gradient = (id: string, stops: string[], x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map((c, i) => `<stop offset="${r1(i / (stops.length - 1))}" stop-color="${c}"/>`).join('') +
  '</linearGradient>';

const sky = (top: string, bottom: string) => `<defs>${gradient('sky', [top, bottom])}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;

function cloud(x: number, y: number, s: number): string {
  return (
    `<g fill="#ffffff" fill-opacity="0.85"><ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(34 * s)}" ry="${r1(14 * s)}"/>` +
    `<ellipse cx="${r1(x - 18 * s)}" cy="${r1(y - 4 * s)}" rx="${r1(18 * s)}" ry="${r1(13 * s)}"/>` +
    `<ellipse cx="${r1(x + 10 * s)}" cy="${r1(y - 12 * s)}" rx="${r1(20 * s)}" ry="${r1(16 * s)}"/></g>`
  );
}

/**
 * base is the foot of the trunk, so a larger s grows the tree upwards from the same ground.
 */
function tree(x: number, base: number, s: number, leaf: string): string {
  return (
    `<rect x="${r1(x - 2.5 * s)}" y="${r1(base - 18 * s)}" width="${r1(5 * s)}" height="${r1(18 * s)}" fill="#7a5a3a"/>` +
    `<circle cx="${r1(x)}" cy="${r1(base - 28 * s)}" r="${r1(16 * s)}" fill="${leaf}"/>` +
    `<circle cx="${r1(x - 5 * s)}" cy="${r1(base - 33 * s)}" r="${r1(6 * s)}" fill="#ffffff" fill-opacity="0.15"/>`
  );
}

const block = (x: number, y: number, w: number, h: number, fill: string, opacity = 1) =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}/>`;

/** a row of blocks from left to right standing on `base`; `paint` draws one block */
function row(rand: Random, widths: [number, number], heights: [number, number], base: number, paint: (x: number, y: number, w: number, h: number) => string): string {
  let out = '';
  // Starts left of the canvas, so the first block is cut by the edge; the last may run past the
  // right one. Width, height, the draws made by paint and then the gap are taken in this order.
  for (let x = -10; x < W; ) {
    const w = between(rand, ...widths);
    const h = between(rand, ...heights);
    out += paint(x, base - h, w, h);
    x += w + between(rand, 2, 14);
  }
  return out;
}

/** lit or unlit windows on a building face */
function windows(rand: Random, x: number, y: number, w: number, h: number, lit: string, share: number): string {
  let out = '';
  // Keeps windows off the edges of the face. The campus tower, 96 by 238, has 6 columns and 12
  // rows; with a share of 0.9 about 65 of the 72 places are filled.
  for (let wy = y + 12; wy + 10 < y + h - 6; wy += 18) {
    for (let wx = x + 7; wx + 8 < x + w - 5; wx += 14) {
      // Draws once per place, filled or not, so changing share leaves the later draws as they
      // were.
      if (rand() < share) out += `<rect x="${r1(wx)}" y="${r1(wy)}" width="7" height="10" rx="1"/>`;
    }
  }
  // A face too small for a window, or with none chosen, gives an empty string instead of an empty
  // group.
  return out && `<g fill="${lit}">${out}</g>`;
}

/**
 * Paints from back to front, since later SVG elements cover earlier ones: the pale far row comes
 * before the nearer one with windows. A tint skips the draw that picks a sky color, so the same
 * name gets other shapes with a tint than without.
 */
const skyline: Scene = (rand, tint) => {
  const fronts = ['#3f6db3', '#5a8fd6', '#2f5597', '#4c7cc4'];
  return (
    sky(tint ?? pick(rand, ['#6fb1fc', '#5fa8e8', '#8cc3ff']), '#dcedff') +
    '<circle cx="615" cy="88" r="70" fill="#fff4c4" fill-opacity="0.35"/><circle cx="615" cy="88" r="42" fill="#fff7d6"/>' +
    cloud(between(rand, 90, 250), between(rand, 60, 100), 1.2) +
    cloud(between(rand, 380, 520), between(rand, 40, 80), 0.9) +
    row(rand, [50, 90], [110, 210], GROUND, (x, y, w, h) => block(x, y, w, h, '#a9c4e8')) +
    row(rand, [60, 110], [70, 170], GROUND, (x, y, w, h) => {
      const color = pick(rand, fronts);
      return block(x, y, w, h, color) + windows(rand, x, y, w, h, '#dcecff', 0.8);
    }) +
    `<rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="#7fc77f"/><rect y="${GROUND + 26}" width="${W}" height="16" fill="#c9d3dc"/>` +
    [60, 190, 330, 470, 640].map((x) => tree(x + between(rand, -20, 20), GROUND + 8, between(rand, 0.8, 1.1), '#3f9f5a')).join('')
  );
};

/**
 * Both hills reach below y 290, and the lake painted over them cuts them to a level shore. The
 * pavilion posts end at 290 as well, while the trees stand at 296, slightly in front. As in the
 * skyline, a tint shifts the draws.
 */
const lakePark: Scene = (rand, tint) =>
  sky(tint ?? pick(rand, ['#ffcf99', '#a7d8ff', '#ffc2b0']), '#fff6e8') +
  '<circle cx="170" cy="120" r="46" fill="#fff1c9"/>' +
  cloud(between(rand, 420, 600), between(rand, 60, 100), 1) +
  `<path d="M0 250 Q120 ${r1(between(rand, 150, 190))} 260 235 T520 ${r1(between(rand, 200, 230))} T750 215 V300 H0Z" fill="#a8d5b0"/>` +
  `<path d="M0 285 Q160 ${r1(between(rand, 220, 250))} 330 280 T750 265 V310 H0Z" fill="#74bb86"/>` +
  `<defs>${gradient('lake', ['#8fd3f4', '#4aa3d8'])}</defs><rect y="290" width="${W}" height="110" fill="url(#lake)"/>` +
  '<g stroke="#ffffff" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round">' +
  Array.from({ length: 6 }, () => {
    const [x, y] = [between(rand, 40, 700), between(rand, 310, 390)];
    return `<path d="M${r1(x)} ${r1(y)}h${r1(between(rand, 30, 70))}"/>`;
  }).join('') +
  '</g>' +
  '<path d="M440 300 q60 -40 120 0" fill="none" stroke="#b5835a" stroke-width="6"/>' +
  '<g fill="#c0392b"><path d="M600 232 l45 -22 l45 22z"/></g><g fill="#f3e3c3"><rect x="612" y="232" width="6" height="58"/><rect x="672" y="232" width="6" height="58"/></g>' +
  [40, 110, 250, 360].map((x) => tree(x + between(rand, -15, 15), 296, between(rand, 0.9, 1.3), '#2f8f4e')).join('');

/**
 * The tint replaces a fixed sky color and no draw, so a tinted campus keeps its shapes.
 */
const campus: Scene = (rand, tint) => {
  const mullions = Array.from({ length: 15 }, (_, i) => `<path d="M${200 + i * 26} 156V330"/>`).join('');
  const floors = Array.from({ length: 5 }, (_, i) => `<path d="M180 ${186 + i * 30}H560"/>`).join('');
  return (
    sky(tint ?? '#89b8ff', '#e6f2ff') +
    cloud(between(rand, 80, 200), between(rand, 50, 90), 1) +
    cloud(between(rand, 560, 700), between(rand, 40, 70), 0.8) +
    `<defs>${gradient('glass', ['#4f7fd9', '#9cc3ff'], 1, 1)}</defs>` +
    '<rect x="560" y="92" width="96" height="238" fill="#e9eef6"/>' +
    windows(rand, 560, 92, 96, 238, '#9fb6d8', 0.9) +
    '<rect x="180" y="150" width="380" height="180" fill="url(#glass)"/><rect x="172" y="142" width="396" height="10" fill="#2d4a7a"/>' +
    `<g stroke="#ffffff" stroke-opacity="0.35" stroke-width="2">${mullions}${floors}</g>` +
    '<path d="M260 150 L340 150 L230 330 L150 330Z" fill="#ffffff" fill-opacity="0.12"/>' +
    '<rect x="340" y="282" width="60" height="48" fill="#1f3559"/>' +
    `<rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="#8fd19e"/>` +
    `<path d="M330 ${GROUND} h80 l60 70 h-200z" fill="#e7e2d6"/>` +
    [40, 110, 690].map((x) => tree(x, GROUND + 10, between(rand, 1, 1.3), '#3f9f5a')).join('') +
    '<path d="M130 330 V230" stroke="#8a8f98" stroke-width="3"/><path d="M131 232 h34 v20 h-34z" fill="#e53935"/>'
  );
};

const night: Scene = (rand, tint) => {
  // Built first, so the stars take 138 draws (size, x and y for 46) ahead of the buildings. They
  // may lie as low as y 210, where the building rows painted later can cover them.
  const stars = Array.from({ length: 46 }, () => {
    const size = r1(between(rand, 0.8, 2.2));
    return `<circle cx="${r1(between(rand, 0, W))}" cy="${r1(between(rand, 0, 210))}" r="${size}"/>`;
  }).join('');
  return (
    `<defs>${gradient('sky', [tint ?? '#0b1437', '#1f3a7a', '#5b3a8c'])}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<g fill="#ffffff" fill-opacity="0.8">${stars}</g>` +
    '<circle cx="600" cy="84" r="60" fill="#fdf3c4" fill-opacity="0.12"/><circle cx="600" cy="84" r="34" fill="#fdf3c4"/>' +
    row(rand, [50, 100], [120, 240], GROUND + 10, (x, y, w, h) => block(x, y, w, h, '#1a2757')) +
    row(rand, [60, 110], [80, 180], GROUND + 10, (x, y, w, h) =>
      block(x, y, w, h, '#0f1a3d') + windows(rand, x, y, w, h, '#ffd97a', 0.35),
    ) +
    `<rect y="${GROUND + 10}" width="${W}" height="${H - GROUND - 10}" fill="#0a1230"/>` +
    '<g stroke="#ffd97a" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"><path d="M80 370h60M260 382h90M480 368h70M640 386h50"/></g>'
  );
};

function star(cx: number, cy: number, outer: number): string {
  // Ten corners 36 degrees apart alternate between the outer and the inner radius, starting at
  // -90, which is straight up because y grows downwards. For star(610, 134, 78) the first corner
  // is 610,56 and the next lies 32.76 from the middle.
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? outer * 0.42 : outer;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    return `${r1(cx + r * Math.cos(a))},${r1(cy + r * Math.sin(a))}`;
  });
  return `<polygon points="${points.join(' ')}"/>`;
}

const ribbon: Scene = (rand, tint) => {
  const base = tint ?? '#c81e1e';
  // Seven rays, 6 degrees wide and 14 apart, fan out from behind the big star. Angles count
  // counter-clockwise because the sine is subtracted: 200 degrees points left and down, to about
  // -236,438. The length 900 exceeds the 667 to the farthest corner, so no ray ends inside the
  // canvas.
  const rays = Array.from({ length: 7 }, (_, i) => {
    const a = ((200 + i * 14) * Math.PI) / 180;
    const b = a + (6 * Math.PI) / 180;
    return `<path d="M610 130 L${r1(610 + 900 * Math.cos(a))} ${r1(130 - 900 * Math.sin(a))} L${r1(610 + 900 * Math.cos(b))} ${r1(130 - 900 * Math.sin(b))}Z"/>`;
  }).join('');
  return (
    `<defs>${gradient('red', [base, mix(base, '#f97316', 0.55), mix(base, '#f59e0b', 0.8)], 1, 1)}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#red)"/>` +
    `<g fill="#ffffff" fill-opacity="0.07">${rays}</g>` +
    '<circle cx="610" cy="130" r="110" fill="#ffd54a" fill-opacity="0.15"/>' +
    `<g fill="#ffd54a">${star(610, 134, 78)}${star(500, 70, 18)}${star(700, 250, 14)}${star(525, 220, 12)}</g>` +
    '<g fill="none" stroke-linecap="round">' +
    `<path d="M-20 ${r1(between(rand, 250, 280))} C180 200 360 330 770 240" stroke="#ffd54a" stroke-opacity="0.55" stroke-width="7"/>` +
    `<path d="M-20 ${r1(between(rand, 290, 310))} C200 240 420 360 770 280" stroke="#ffffff" stroke-opacity="0.25" stroke-width="14"/></g>` +
    row(rand, [50, 90], [60, 130], H, (x, y, w, h) => block(x, y, w, h, '#7f1010', 0.45))
  );
};

/**
 * drawScene indexes this list by a draw, so adding, removing or reordering scenes gives existing
 * names other pictures.
 */
const PARK_SCENES: Scene[] = [skyline, lakePark, campus, night];

const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";
const LINE_HEIGHT = 1.25;
/** screens show pictures cut to shapes between these widths per height: the caption stays in the part every cut keeps */
const NARROWEST_CUT = 1.45;
const WIDEST_CUT = 2.1;

/** the caption in the lower left, over a shade that keeps white text readable on any scene */
function caption(text: string, width: number, height: number): string {
  // Worked for 750×400: 580 of the width and 357 of the height are kept, pad is 21, left is 85 +
  // 21 = 106 and bottom is 400 - 21.4 - 35.7 = 342.9.
  const keptWidth = Math.min(width, height * NARROWEST_CUT);
  const keptHeight = Math.min(height, width / WIDEST_CUT);
  const pad = Math.max(6, Math.round(Math.min(keptWidth, keptHeight) * 0.06));
  const left = Math.round((width - keptWidth) / 2) + pad;
  // kept clear of the bottom edge, where carousels put their indicator
  const bottom = height - (height - keptHeight) / 2 - Math.max(pad, keptHeight * 0.1);
  // The text may fill 45% of the kept height at most. minSize stays between 9 and 16 and below
  // maxSize; at 750×400 the range is 16 to 53.6.
  const fitted = fitText(text, {
    width: keptWidth - 2 * pad,
    height: keptHeight * 0.45,
    maxSize: Math.max(12, keptHeight * 0.15),
    minSize: Math.max(9, Math.min(16, keptHeight * 0.07)),
    maxLines: 2,
    lineHeight: LINE_HEIGHT,
  });
  // No lines means no shade either, so a scene without a caption is not darkened.
  if (!fitted.lines.length) return '';
  const { size, lines } = fitted;
  const top = bottom - lines.length * size * LINE_HEIGHT;
  // Half of the extra line spacing plus 0.88 of the size, measured from the top of the line. Two
  // lines of size 40 ending at 342.9 start at 242.9 and get baselines near 283.1 and 333.1.
  const baseline = (i: number) => r1(top + size * (i * LINE_HEIGHT + (LINE_HEIGHT - 1) / 2 + 0.88));
  return (
    '<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0"/>' +
    '<stop offset="1" stop-color="#000000" stop-opacity="0.55"/></linearGradient></defs>' +
    `<rect y="${r1(height * 0.4)}" width="${width}" height="${r1(height * 0.6)}" fill="url(#shade)"/>` +
    `<g fill="#ffffff" font-family="${FONT}" font-weight="700" font-size="${size}">` +
    lines.map((line, i) => `<text x="${left}" y="${baseline(i)}">${escapeXml(line)}</text>`).join('') +
    '</g>'
  );
}

/** the red banner for party-building names, else a park scene facing either way */
function drawScene(name: string, tint: string | undefined): string {
  const rand = seeded(hash(name));
  if (name.startsWith('party-')) return ribbon(rand, tint);
  // Drawn before the scene index; swapping the two would give existing names other pictures. The
  // party banner returns earlier and is not mirrored.
  const mirrored = rand() < 0.5;
  const drawn = PARK_SCENES[Math.floor(rand() * PARK_SCENES.length)](rand, tint);
  // Maps x to 750 - x, so a sun at 615 moves to 135. The caption is added outside this group and
  // keeps its reading direction.
  return mirrored ? `<g transform="translate(${W} 0) scale(-1 1)">${drawn}</g>` : drawn;
}

/** a scene picture of the given size; the name picks the scene and its details */
export function sceneSvg(name: string, width: number, height: number, text: string, tint?: string): string {
  const art = drawScene(name, tint);
  // The outer picture uses its own pixels; the nested one scales the canvas until it covers the
  // size, holding on to the bottom and the middle. At 1500×400 the scale is 2 and the upper 400 of
  // 800 are cut; at 400×400 it is 1 and 175 is lost on each side.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<svg width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMax slice">${art}</svg>` +
    caption(text, width, height) +
    '</svg>'
  );
}
