/*
 * Checks which image addresses are rewritten in each mode and which text is left exactly as it
 * was. Every case is a plain call with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { richTextImg } from './richText';

describe('richTextImg', () => {
  // Ends in a slash because the replacement takes the leading slash of the address away with it.
  const E = 'http://e.park.test/';
  it.each<[string, string | undefined, string, string, string | undefined]>([
    ['kvo: a root-relative address gets the base', '<p><img src="/upload/a.png"></p>', E, 'kvo', '<p><img src="http://e.park.test/upload/a.png"></p>'],
    ['kvo: every tag, one change each', '<img src="/a.png"><IMG class="x" SRC="/b.png" alt="1">', E, 'kvo', '<img src="http://e.park.test/a.png"><IMG class="x" SRC="http://e.park.test/b.png" alt="1">'],
    ['kvo: only the first src="/ of a tag', '<img data-src="/lazy.png" src="/real.png">', E, 'kvo', '<img data-src="http://e.park.test/lazy.png" src="/real.png">'],
    ['kvo: a single-quoted address is found but unchanged', "<img src='/a.png'>", E, 'kvo', "<img src='/a.png'>"],
    ['kvo: an absolute address stays', '<img src="http://x/a.png">', E, 'kvo', '<img src="http://x/a.png">'],
    ['kvo: src outside an image tag stays', '<script src="/a.js"></script><iframe src="/b">', E, 'kvo', '<script src="/a.js"></script><iframe src="/b">'],
    ['kvo: a "$" in the base is taken literally', '<img src="/a.png">', 'http://e/$&/', 'kvo', '<img src="http://e/$&/a.png">'],
    ['kvo: empty text', '', E, 'kvo', ''],
    ['kvo: absent text', undefined, E, 'kvo', ''],
    ['cms: a scheme-less address gets http', '<img src="//cms.park.test/webfile/a.png">', 'http://cms.park.test/', 'cms', '<img src="http://cms.park.test/webfile/a.png">'],
    ['cms: https when the base is https', '<img src="//cms.park.test/a.png">', 'https://cms.park.test/', 'cms', '<img src="https://cms.park.test/a.png">'],
    ['cms: a single-quoted address is unchanged', "<img src='//cms/a.png'>", 'https://cms/', 'cms', "<img src='//cms/a.png'>"],
    ['cms: absent text', undefined, 'http://cms/', 'cms', ''],
    ['another mode', '<img src="/a.png">', E, 'bbs', undefined],
  ])('%s', (_name, html, base, mode, expected) => {
    expect(richTextImg(html, base, mode)).toBe(expected);
  });
});
