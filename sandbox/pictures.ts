// Fixture pictures made on request: a coloured field with a caption, as PNG (caption in a
// small built-in pixel font, Latin letters and digits) or SVG (any caption text).

import { deflateSync } from 'node:zlib';
import { reply, type Reply } from './types';

interface PictureOptions {
  width?: number;
  height?: number;
  /** shown on the picture; the name by default */
  caption?: string;
  /** "#rrggbb"; derived from the name by default */
  color?: string;
}

const MAX_SIDE = 2000;

// 5×7 glyphs, one 5-bit row per entry, top row first
const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  _: '00000 00000 00000 00000 00000 00000 11111',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '/': '00001 00010 00010 00100 01000 01000 10000',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '?': '01110 10001 00001 00010 00100 00000 00100',
};

type Rgb = [number, number, number];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function parseColor(color: string | undefined, name: string): Rgb {
  const m = color ? /^#?([0-9a-f]{6})$/i.exec(color) : null;
  if (m) {
    const n = Number.parseInt(m[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  return hslToRgb(hash(name) % 360, 0.55, 0.55);
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function side(value: number | undefined, fallback: number): number {
  if (value === undefined || !Number.isFinite(value)) return fallback;
  return Math.max(1, Math.min(MAX_SIDE, Math.round(value)));
}

function settle(name: string, options: PictureOptions) {
  return {
    width: side(options.width, 750),
    height: side(options.height, 400),
    caption: options.caption ?? name,
    color: parseColor(options.color, name),
  };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pictureSvg(name: string, options: PictureOptions = {}): string {
  const { width, height, caption, color } = settle(name, options);
  const size = Math.max(10, Math.min(height / 4, (width / Math.max(caption.length, 1)) * 1.4));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${hex(color)}"/>` +
    `<rect y="${Math.round(height * 0.62)}" width="100%" height="${Math.round(height * 0.38)}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(size)}" fill="#ffffff">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function picturePng(name: string, options: PictureOptions = {}): Buffer {
  const { width, height, caption, color } = settle(name, options);
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  const band = Math.round(height * 0.62);
  for (let y = 0; y < height; y++) {
    const shade: Rgb = y >= band ? (color.map((v) => Math.round(v + (255 - v) * 0.18)) as Rgb) : color;
    for (let x = 0; x < width; x++) pixels.set(shade, y * stride + 1 + x * 3);
  }
  const text = [...caption.toUpperCase()].map((ch) => GLYPHS[ch] ?? GLYPHS['?']);
  const scale = Math.max(1, Math.floor(Math.min(height / 4 / 7, width / (text.length * 6 + 1))));
  const left = Math.floor((width - (text.length * 6 - 1) * scale) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  text.forEach((glyph, i) => {
    glyph.split(' ').forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + (i * 6 + gx) * scale + dx;
            const y = top + gy * scale + dy;
            if (x >= 0 && x < width && y >= 0 && y < height) pixels.set([255, 255, 255], y * stride + 1 + x * 3);
          }
        }
      }
    });
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** the answer for a picture file name ("banner1.png", "logo.svg"); w, h, text, color from the query */
export function pictureReply(file: string, query: URLSearchParams = new URLSearchParams()): Reply {
  const dot = file.lastIndexOf('.');
  const name = dot > 0 ? file.slice(0, dot) : file;
  const num = (key: string) => (query.has(key) ? Number(query.get(key)) : undefined);
  const options: PictureOptions = { width: num('w'), height: num('h'), caption: query.get('text') ?? undefined, color: query.get('color') ?? undefined };
  const headers = { 'cache-control': 'public, max-age=3600' };
  if (file.toLowerCase().endsWith('.svg')) {
    return reply({ body: pictureSvg(name, options), contentType: 'image/svg+xml', headers });
  }
  return reply({ bytes: picturePng(name, options), contentType: 'image/png', headers });
}
