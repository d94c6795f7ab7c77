/*
 * Runs fitText against one 300 by 100 pixel box and checks the exact font size and line breaks it
 * picks for Chinese, Latin and mixed captions. Each table row then measures its own result again
 * with textWidth, so an expected value that overflowed the box would fail too. The remaining tests
 * vary the box or check the width estimates directly.
 */
import { describe, expect, it } from 'vitest';
import { fitText, textWidth, type TextBox } from './textFit';

/**
 * Two lines at size 40 take 2 × 40 × 1.25 = 100, the full height, so in the table only width
 * forces a smaller size.
 */
const BOX: TextBox = { width: 300, height: 100, maxSize: 40, minSize: 12, maxLines: 2, lineHeight: 1.25 };

describe('fitText', () => {
  // Nine wide characters give floor(300 / 9) = 33 on one line. Two lines would allow 40, but 33 is
  // above 75% of that, so one line wins.
  it.each<[string, string, number, string[]]>([
    ['short Latin: one line at the largest size', 'Park', 40, ['Park']],
    ['Chinese, 7em: one line at the largest size', '翠屿谷园区导览', 40, ['翠屿谷园区导览']],
    ['Chinese a little too long: shrinks on one line', '翠屿谷园区导览中心', 33, ['翠屿谷园区导览中心']],
    ['long Chinese: two lines, shrunk', '翠屿谷科学园二期孵化楼正式启用，欢迎企业入驻', 27, ['翠屿谷科学园二期孵化楼', '正式启用，欢迎企业入驻']],
    ['long Latin: breaks between words', 'Innovation roadshow day at the park', 27, ['Innovation roadshow', 'day at the park']],
    ['a word longer than a line: broken inside', 'Supercalifragilisticexpialidociousnessdocious', 24, ['Supercalifragilisticexp', 'ialidociousnessdocious']],
    ['mixed: no line starts with closing punctuation', '交流中心月度沙龙：AI 创业者面对面', 33, ['交流中心月度沙龙：', 'AI 创业者面对面']],
    ['far too long: smallest size, the last line ends with an ellipsis', '园'.repeat(80), 12, ['园'.repeat(25), `${'园'.repeat(24)}…`]],
    ['empty', '', 40, []],
    ['only spaces', '   ', 40, []],
  ])('%s', (_, text, size, lines) => {
    const fitted = fitText(text, BOX);
    expect(fitted).toEqual({ size, lines });
    for (const line of fitted.lines) expect(textWidth(line) * fitted.size).toBeLessThanOrEqual(BOX.width);
    expect(fitted.lines.length * fitted.size * BOX.lineHeight).toBeLessThanOrEqual(BOX.height);
  });

  // Fifteen characters fit at 300 / 15 = 20; two lines would need size 12 to stay within 30
  // pixels.
  it('keeps to one line when the box is lower than two lines', () => {
    expect(fitText('翠屿谷科学园二期孵化楼正式启用', { ...BOX, height: 30 })).toEqual({ size: 20, lines: ['翠屿谷科学园二期孵化楼正式启用'] });
  });

  // At size 12 the line holds 8 / 12 = 0.67 em, less than the 1 em of the ellipsis.
  it('gives no line when not even an ellipsis fits', () => {
    expect(fitText('翠屿谷', { ...BOX, width: 8 })).toEqual({ size: 12, lines: [] });
  });

  it('counts a Chinese character as 1em and a Latin letter as about half', () => {
    expect(textWidth('翠屿谷')).toBe(3);
    expect(textWidth('park')).toBeGreaterThan(1.6);
    expect(textWidth('park')).toBeLessThan(2.8);
  });
});
