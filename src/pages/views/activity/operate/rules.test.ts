/*
 * Checks the pure rules behind the check-in screen with tables of inputs and expected results,
 * without mounting anything. Rules that depend on time take the current instant as an argument, so
 * no clock is faked, and the at helper turns a park time into that instant. The cases gather
 * around the boundaries: the exact start and end of a window, an empty code, a missing activity
 * and an empty record.
 */
import { describe, expect, it } from 'vitest';
import { answerRows, checkInCode, checkInOpen, evaluationStep, showsEvaluation } from './rules';

// Also run under TZ=America/New_York: the windows are the park's clock whatever the phone's zone.
/** the instant at which the park's clock (UTC+8) shows the text */
const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

describe('check-in window', () => {
  const main = { signIn: 1, startCheckinTime: '2026-05-09 08:00:00', startCheckinTime2: '2026-05-09 10:00:00' };
  // Both ends are exclusive: at exactly 08:00:00 and 10:00:00 check-in is closed, and one second
  // inside either end it is open.
  it.each([
    ['2026-05-09 07:59:59', false],
    ['2026-05-09 08:00:00', false],
    ['2026-05-09 08:00:01', true],
    ['2026-05-09 09:59:59', true],
    ['2026-05-09 10:00:00', false],
  ])('at %s open: %s', (now, open) => {
    expect(checkInOpen(main, at(now))).toBe(open);
  });

  // Each case spoils one field while the clock stays at 09:00, inside the window, so that field
  // alone closes check-in. A missing or unreadable time means closed, not unlimited.
  it.each([
    [{ ...main, signIn: 0 }, 'the activity takes no check-in'],
    [{ ...main, startCheckinTime: '' }, 'no start'],
    [{ ...main, startCheckinTime2: '不详' }, 'an unreadable end'],
  ])('is closed with %o (%s)', (record) => {
    expect(checkInOpen(record, at('2026-05-09 09:00:00'))).toBe(false);
  });
});

describe('code of a scanned text', () => {
  // The text is split at every "id=", not parsed as a URL. So "a?id=3&uid=9" is also cut inside
  // "uid=" and gives "3&u", and parameters after the code stay in it. An empty code counts as
  // none.
  it.each([
    ['https://park.example/checkin?from=poster&id=3', '3'],
    ['https://park.example/checkin?id=3&from=poster', '3&from=poster'],
    ['id=3', '3'],
    ['a?id=3&uid=9', '3&u'],
    ['https://park.example/checkin?activity=3', undefined],
    ['https://park.example/checkin?id=', undefined],
    ['', undefined],
  ])('%s gives %s', (text, code) => {
    expect(checkInCode(text)).toBe(code);
  });
});

describe('evaluation step', () => {
  const record = (evaluationState: number) => ({ evaluationState, activityMain: { objectid: 1, startTime2: '2026-05-09 18:00:00' } });
  // The end is tested before the evaluation state, so state 2 still gives 'not-ended' a second
  // early. At exactly 18:00:00 the activity counts as ended.
  it.each([
    [1, '2026-05-09 17:59:59', 'not-ended'],
    [2, '2026-05-09 17:59:59', 'not-ended'],
    [1, '2026-05-09 18:00:00', 'evaluate'],
    [2, '2026-05-09 18:00:01', 'none'],
  ] as const)('evaluationState %s at %s: %s', (state, now, step) => {
    expect(evaluationStep(record(state), at(now))).toBe(step);
  });

  // The row needs the activity in the record, toSingin not true, and a state other than 0. The
  // last case has a state but no activity.
  it.each([
    [{ activityMain: { objectid: 1, toSingin: false }, evaluationState: 1 }, true],
    [{ activityMain: { objectid: 1, toSingin: false }, evaluationState: 2 }, true],
    [{ activityMain: { objectid: 1, toSingin: true }, evaluationState: 1 }, false],
    [{ activityMain: { objectid: 1, toSingin: false }, evaluationState: 0 }, false],
    [{ evaluationState: 1 }, false],
  ])('record %o shows the evaluation row: %s', (r, shown) => {
    expect(showsEvaluation(r)).toBe(shown);
  });
});

describe('answer rows', () => {
  it('lists the four fixed answers and then the custom ones, none required', () => {
    // An empty email still gets its row, and a list of images is joined with commas into one text.
    const rows = answerRows({
      name: '林雨',
      company: '翠屿',
      mobile: '13800000001',
      email: '',
      customField: JSON.stringify([{ name: '职位', type: 'TEXT', value: '产品经理' }, { name: '照片', type: 'IMAGE', value: ['a.png', 'b.png'] }]),
    });
    expect(rows.map((r) => [r.name, r.type, r.value, r.isRequired])).toEqual([
      ['姓名', 'TEXT', '林雨', false],
      ['公司', 'TEXT', '翠屿', false],
      ['手机', 'TEXT', '13800000001', false],
      ['邮箱', 'TEXT', '', false],
      ['职位', 'TEXT', '产品经理', false],
      ['照片', 'IMAGE', 'a.png,b.png', false],
    ]);
  });

  // None of these values yields a custom field, and unreadable JSON must not throw or cost the
  // fixed rows.
  it.each([['[]'], [''], ['not json']])('has only the fixed rows for customField %j', (customField) => {
    expect(answerRows({ name: 'x', customField })).toHaveLength(4);
  });

  // An empty object stands for a record that has not arrived, which must not appear as four blank
  // answers.
  it('is empty while the record is empty', () => {
    expect(answerRows({})).toEqual([]);
  });
});
