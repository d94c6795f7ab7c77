// Fixture pictures made on request: "service-<key>" names are service icons, every other name
// a park scene with its caption. ".svg" names answer the drawing; any other name answers it
// rasterised to PNG by sharp (captions then need a CJK font on the machine for Chinese text).

import sharp from 'sharp';
import { parseColor } from './pictureKit';
import { sceneSvg } from './scenes';
import { serviceIconSvg } from './serviceIcons';
import { reply, type Reply } from './types';

const MAX_SIDE = 2000;
const SERVICE_PREFIX = 'service-';

function side(value: string | null, fallback: number): number {
  const n = value === null ? Number.NaN : Number(value);
  if (!Number.isFinite(n)) return fallback;
  return Math.max(1, Math.min(MAX_SIDE, Math.round(n)));
}

/** the drawing for a picture name ("banner-guide", "service-meeting"); w, h, text, color from the query */
function pictureSvg(name: string, query: URLSearchParams = new URLSearchParams()): string {
  const color = parseColor(query.get('color'));
  if (name.startsWith(SERVICE_PREFIX)) {
    return serviceIconSvg(name.slice(SERVICE_PREFIX.length), side(query.get('w'), 120), side(query.get('h'), 120), color);
  }
  return sceneSvg(name, side(query.get('w'), 750), side(query.get('h'), 400), query.get('text') ?? '', color);
}

/** the answer for a picture file name ("banner1.png", "logo.svg") */
export async function pictureReply(file: string, query: URLSearchParams = new URLSearchParams()): Promise<Reply> {
  const dot = file.lastIndexOf('.');
  const name = dot > 0 ? file.slice(0, dot) : file;
  const svg = pictureSvg(name, query);
  const headers = { 'cache-control': 'public, max-age=3600' };
  if (file.toLowerCase().endsWith('.svg')) return reply({ body: svg, contentType: 'image/svg+xml', headers });
  return reply({ bytes: await sharp(Buffer.from(svg)).png().toBuffer(), contentType: 'image/png', headers });
}
