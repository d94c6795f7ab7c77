/*
 * Calls `pictureReply` directly, without a server, with a file name and query parameters. Sizes
 * and formats are checked by decoding the result with sharp, so they hold for the image itself and
 * not just for its declared type. Icons, captions and escaping are checked in the SVG text.
 */
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { pictureReply } from './pictures';
import { textWidth } from './textFit';

/** the picture's format and size as an image decoder reads it */
async function decoded(bytes: Buffer) {
  const { format, width, height } = await sharp(bytes).metadata();
  return { format, width, height };
}

/**
 * PNG answers are expected in `bytes` and SVG answers as text in `body`; both become a Buffer that
 * sharp can read.
 */
const bytesOf = (body: unknown, bytes: Buffer | undefined) => bytes ?? Buffer.from(String(body));

describe('pictureReply', () => {
  // An empty query gives 750×400 here, and sides are clamped: `w=0` becomes 1 and `h=99999`
  // becomes 2000.
  it.each([
    ['service icon as SVG', 'service-meeting.svg', 'w=120&h=120', 'image/svg+xml', 'svg', 120, 120],
    ['service icon as PNG', 'service-parking.png', 'w=96&h=96', 'image/png', 'png', 96, 96],
    ['scene as SVG', 'banner-guide.svg', 'w=750&h=400&text=翠屿谷园区导览', 'image/svg+xml', 'svg', 750, 400],
    ['scene as PNG', 'headline-1.png', 'w=240&h=180&text=园区动态', 'image/png', 'png', 240, 180],
    ['party scene, default size', 'party-center.svg', '', 'image/svg+xml', 'svg', 750, 400],
    ['a name without a known extension answers PNG', 'cover-1', 'w=2&h=3', 'image/png', 'png', 2, 3],
    ['sides are kept within bounds', 'cover-2.svg', 'w=0&h=99999', 'image/svg+xml', 'svg', 1, 2000],
  ])('%s', async (_, file, query, contentType, format, width, height) => {
    const answer = await pictureReply(file, new URLSearchParams(query));
    expect(answer.contentType).toBe(contentType);
    expect(await decoded(bytesOf(answer.body, answer.bytes))).toEqual({ format, width, height });
  });

  it('draws a service icon from the icon set (a generic one for an unknown key) and a scene with its caption', async () => {
    const icon = String((await pictureReply('service-guide.svg')).body);
    expect(icon).toContain('lucide lucide-map');
    expect(icon).toContain('lucide-static');
    // `constructor` and `__proto__` exist on ordinary objects by inheritance, so a bare key lookup
    // would find something that is no icon.
    for (const unknown of ['service-gym.svg', 'service-constructor.svg', 'service-__proto__.svg']) {
      expect(String((await pictureReply(unknown)).body)).toContain('lucide lucide-layout-grid');
    }
    const scene = String((await pictureReply('news-list.svg', new URLSearchParams('text=园区新闻'))).body);
    expect(scene).toMatch(/<text [^>]*>园区新闻<\/text>/);
  });

  it('escapes the caption and ignores a colour that is not one', async () => {
    // The colour value would close its attribute and open an element `x` if it were copied into
    // the markup unchecked.
    const scene = String((await pictureReply('news-list.svg', new URLSearchParams({ text: '<script>&', color: 'red"/><x' }))).body);
    expect(scene).toContain('&#60;script&#62;&#38;');
    expect(scene).not.toContain('<script');
    expect(scene).not.toContain('<x');
  });

  it.each([
    [240, 180, '翠屿谷人工智能产业对接会暨项目路演活动'],
    [120, 90, 'Innovation roadshow day at the park'],
    [750, 400, '园'.repeat(120)],
  ])('fits a long caption inside a %i×%i picture', async (width, height, text) => {
    const scene = String((await pictureReply('activity-1.svg', new URLSearchParams({ w: String(width), h: String(height), text }))).body);
    // With no match the size is NaN, which fails the comparisons below instead of passing them.
    const size = Number(/font-size="([\d.]+)"/.exec(scene)?.[1]);
    const lines = [...scene.matchAll(/<text x="([\d.]+)" y="([\d.]+)">([^<]*)<\/text>/g)].map(([, x, y, line]) => ({ x: Number(x), y: Number(y), line }));
    // Without this check, a picture with no caption lines would skip the loop and pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const { x, y, line } of lines) {
      // `textWidth` is taken per unit of font size: a line of width 10 at size 18 starting at x =
      // 20 ends at 200.
      expect(x + textWidth(line) * size).toBeLessThanOrEqual(width);
      expect(y).toBeLessThanOrEqual(height);
      expect(y - size).toBeGreaterThanOrEqual(0);
    }
  });
});
