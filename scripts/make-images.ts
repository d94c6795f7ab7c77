// Draws the package pictures of src/static: tab bar icons, field icons, the link arrow,
// the construction picture and the add-image tile. Run: npx tsx scripts/make-images.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type Rgb = [number, number, number];
/** coverage test in design units: true when the point is inside the shape */
type Shape = (x: number, y: number) => boolean;

const GREY: Rgb = [0x99, 0x99, 0x99];
const BLUE: Rgb = [0x52, 0x80, 0xfb];
const OUT = path.join(import.meta.dirname, '..', 'src', 'static');

// ---- shapes (coordinates in design units) ----

function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2;
  };
}

function polyline(points: [number, number][], width: number, closed = false): Shape {
  const parts: Shape[] = [];
  for (let i = 0; i + 1 < points.length; i++) parts.push(segment(...points[i], ...points[i + 1], width));
  if (closed) parts.push(segment(...points[points.length - 1], ...points[0], width));
  return union(...parts);
}

function disc(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) <= r;
}

/** an arc of a circle's outline; angles in degrees, 0 pointing right, growing clockwise */
function arc(cx: number, cy: number, r: number, width: number, from: number, to: number): Shape {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (Math.abs(d - r) > width / 2) return false;
    const a = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  };
}

function roundedBox(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return Math.hypot(x - cx, y - cy) <= r;
  };
}

function outlineBox(x0: number, y0: number, x1: number, y1: number, r: number, width: number): Shape {
  const outer = roundedBox(x0 - width / 2, y0 - width / 2, x1 + width / 2, y1 + width / 2, r + width / 2);
  const inner = roundedBox(x0 + width / 2, y0 + width / 2, x1 - width / 2, y1 - width / 2, Math.max(0, r - width / 2));
  return (x, y) => outer(x, y) && !inner(x, y);
}

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((s) => s(x, y));
}

// ---- raster ----

interface Image {
  width: number;
  height: number;
  /** RGBA */
  data: Uint8ClampedArray;
}

function blank(width: number, height: number, fill: [number, number, number, number] = [0, 0, 0, 0]): Image {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(fill, i);
  return { width, height, data };
}

/** paints the shape (in units of `unit` pixels) with 4×4 supersampling */
function paint(img: Image, shape: Shape, color: Rgb, unit: number, alpha = 1): void {
  const n = 4;
  for (let py = 0; py < img.height; py++) {
    for (let px = 0; px < img.width; px++) {
      let hits = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) if (shape((px + (sx + 0.5) / n) / unit, (py + (sy + 0.5) / n) / unit)) hits++;
      }
      if (!hits) continue;
      const a = (hits / (n * n)) * alpha;
      const i = (py * img.width + px) * 4;
      const base = img.data[i + 3] / 255;
      const outA = a + base * (1 - a);
      for (let c = 0; c < 3; c++) img.data[i + c] = (color[c] * a + img.data[i + c] * base * (1 - a)) / outA;
      img.data[i + 3] = outA * 255;
    }
  }
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function png(img: Image): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(img.width, 0);
  ihdr.writeUInt32BE(img.height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((img.width * 4 + 1) * img.height);
  for (let y = 0; y < img.height; y++) {
    rows[y * (img.width * 4 + 1)] = 0;
    Buffer.from(img.data.buffer, y * img.width * 4, img.width * 4).copy(rows, y * (img.width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- baseline JPEG, one grey channel ----

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1,
  0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56,
  0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85,
  0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa,
  0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6,
  0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9,
  0xfa,
];

/** the zig-zag order of an 8×8 block: index in the block of the n-th coefficient */
const ZIGZAG = (() => {
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) if (s - y >= 0 && s - y < 8) cells.push(y * 8 + (s - y));
    order.push(...(s % 2 ? cells : cells.reverse()));
  }
  return order;
})();

function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function jpegGrey(img: Image, quality: number): Buffer {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const quant = LUMA_QUANT.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const ac = huffmanCodes(AC_BITS, AC_VALUES);
  const out: number[] = [];
  let acc = 0;
  let accBits = 0;
  const put = (code: number, len: number) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++accBits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0);
        acc = 0;
        accBits = 0;
      }
    }
  };
  const category = (v: number) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  const amplitude = (v: number, cat: number) => (v < 0 ? v + (1 << cat) - 1 : v);
  const grey = (x: number, y: number) => {
    const i = (Math.min(y, img.height - 1) * img.width + Math.min(x, img.width - 1)) * 4;
    const a = img.data[i + 3] / 255;
    const lum = 0.299 * img.data[i] + 0.587 * img.data[i + 1] + 0.114 * img.data[i + 2];
    return lum * a + 255 * (1 - a);
  };
  const cos = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));
  let prevDc = 0;
  for (let by = 0; by < img.height; by += 8) {
    for (let bx = 0; bx < img.width; bx += 8) {
      const block: number[] = [];
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) block.push(grey(bx + x, by + y) - 128);
      const coef: number[] = new Array(64);
      for (let v = 0; v < 8; v++) {
        for (let u = 0; u < 8; u++) {
          let sum = 0;
          for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cos[x * 8 + u] * cos[y * 8 + v];
          const c = (u ? 1 : Math.SQRT1_2) * (v ? 1 : Math.SQRT1_2);
          coef[v * 8 + u] = Math.round((0.25 * c * sum) / quant[v * 8 + u]);
        }
      }
      const zz = ZIGZAG.map((i) => coef[i]);
      const diff = zz[0] - prevDc;
      prevDc = zz[0];
      const dcCat = category(diff);
      put(...dc.get(dcCat)!);
      if (dcCat) put(amplitude(diff, dcCat), dcCat);
      let run = 0;
      for (let k = 1; k < 64; k++) {
        if (zz[k] === 0) {
          run++;
          continue;
        }
        while (run > 15) {
          put(...ac.get(0xf0)!);
          run -= 16;
        }
        const cat = category(zz[k]);
        put(...ac.get((run << 4) | cat)!);
        put(amplitude(zz[k], cat), cat);
        run = 0;
      }
      if (run) put(...ac.get(0x00)!);
    }
  }
  if (accBits) put(0x7f, 8 - accBits);
  const segmentOf = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  return Buffer.from([
    0xff, 0xd8,
    ...segmentOf(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segmentOf(0xdb, [0, ...ZIGZAG.map((i) => quant[i])]),
    ...segmentOf(0xc0, [8, img.height >> 8, img.height & 0xff, img.width >> 8, img.width & 0xff, 1, 1, 0x11, 0]),
    ...segmentOf(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]),
    ...segmentOf(0xc4, [0x10, ...AC_BITS, ...AC_VALUES]),
    ...segmentOf(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...out,
    0xff, 0xd9,
  ]);
}

// ---- the pictures ----

const W = 1.8;

function star(cx: number, cy: number, outer: number, inner: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = (-90 + i * 36) * (Math.PI / 180);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}

const glyphs: Record<string, Shape> = {
  home: union(polyline([[3, 11.5], [12, 3.5], [21, 11.5]], W), polyline([[5.5, 10], [5.5, 20.5], [18.5, 20.5], [18.5, 10]], W), polyline([[10, 20.5], [10, 15], [14, 15], [14, 20.5]], W)),
  guanzhu: polyline(star(12, 12.8, 9.5, 4.2), W, true),
  add: union(
    outlineBox(4, 4, 10.5, 10.5, 1.5, W),
    outlineBox(13.5, 4, 20, 10.5, 1.5, W),
    outlineBox(4, 13.5, 10.5, 20, 1.5, W),
    segment(16.75, 13.5, 16.75, 20, W),
    segment(13.5, 16.75, 20, 16.75, W),
  ),
  me: union(arc(12, 8, 4, W, 0, 360), arc(12, 21, 7.5, W, 180, 360)),
  message: union(outlineBox(3.5, 5.5, 20.5, 18.5, 2, W), polyline([[4.5, 7], [12, 13], [19.5, 7]], W)),
  password: union(
    arc(12, 10, 4.2, W, 180, 360),
    segment(7.8, 10, 7.8, 11.5, W),
    segment(16.2, 10, 16.2, 11.5, W),
    outlineBox(5.5, 11.5, 18.5, 20.5, 2, W),
    disc(12, 15.2, 1.4),
    segment(12, 15.5, 12, 18, 1.3),
  ),
  phone: union(outlineBox(7, 2.5, 17, 21.5, 2.5, W), disc(12, 18.3, 1.1)),
  code: union(
    polyline([[12, 2.8], [19.8, 5.8], [19.8, 11.2], [17.5, 16.5], [12, 21.2], [6.5, 16.5], [4.2, 11.2], [4.2, 5.8]], W, true),
    polyline([[8.6, 12], [11.1, 14.5], [15.6, 9.6]], W),
  ),
  rightarrow: polyline([[9, 5], [16, 12], [9, 19]], 2),
};

function icon(name: string, color: Rgb, size: number): Buffer {
  const img = blank(size, size);
  paint(img, glyphs[name], color, size / 24);
  return png(img);
}

function building(): Buffer {
  const img = blank(750, 420, [0xee, 0xf3, 0xff, 0xff]);
  const u = 10;
  const light: Rgb = [0xc9, 0xd8, 0xff];
  paint(img, roundedBox(0, 36, 75, 42, 0), light, u);
  paint(img, roundedBox(27, 10, 48, 37, 0.6), BLUE, u, 0.85);
  const windows: Shape[] = [];
  for (let r = 0; r < 5; r++) for (let c = 0; c < 3; c++) windows.push(roundedBox(29.5 + c * 6.2, 12.5 + r * 4.6, 33 + c * 6.2, 15.3 + r * 4.6, 0.3));
  paint(img, union(...windows), [0xff, 0xff, 0xff], u);
  paint(img, union(segment(56, 37, 56, 6, 1.2), segment(40, 6, 66, 6, 1.2), segment(56, 9, 62, 6, 0.6), segment(46, 6, 46, 13, 0.3)), GREY, u);
  paint(img, roundedBox(44.5, 13, 47.5, 15, 0.2), GREY, u);
  paint(img, roundedBox(7, 32, 23, 35, 0.4), [0xff, 0xb0, 0x3b], u);
  paint(img, union(...[0, 1, 2, 3].map((i) => segment(8.5 + i * 4, 35, 10.5 + i * 4, 32, 1))), [0x33, 0x33, 0x33], u, 0.8);
  paint(img, union(segment(9, 35, 9, 37, 0.6), segment(21, 35, 21, 37, 0.6)), GREY, u);
  return png(img);
}

function imageAdd(): Buffer {
  const img = blank(200, 200, [0xf7, 0xf8, 0xfa, 0xff]);
  const u = 200 / 24;
  const dashes: Shape[] = [];
  for (let t = 1.5; t < 22.5; t += 2) {
    const end = Math.min(t + 1.2, 22.5);
    dashes.push(segment(t, 1.5, end, 1.5, 0.35), segment(t, 22.5, end, 22.5, 0.35), segment(1.5, t, 1.5, end, 0.35), segment(22.5, t, 22.5, end, 0.35));
  }
  paint(img, union(...dashes), [0xc8, 0xc9, 0xcc], u);
  paint(img, union(segment(12, 7, 12, 17, 1.4), segment(7, 12, 17, 12, 1.4)), [0xb4, 0xb6, 0xba], u);
  return jpegGrey(img, 90);
}

function write(rel: string, data: Buffer): void {
  const file = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`${rel}  ${data.length} bytes`);
}

for (const name of ['home', 'guanzhu', 'add', 'me']) {
  write(`img/tabbar/${name}.png`, icon(name, GREY, 48));
  write(`img/tabbar/${name}active.png`, icon(name, BLUE, 48));
}
for (const name of ['message', 'password', 'phone', 'code']) write(`img/tabbar/${name}.png`, icon(name, BLUE, 40));
write('img/rightarrow.png', icon('rightarrow', GREY, 32));
write('img/building.png', building());
write('assets/image-add.jpg', imageAdd());
