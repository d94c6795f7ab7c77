/*
 * Pins down the values an application form starts with and the check that turns reported answers
 * into an order form. The first half runs single fields through `withDefaults` for a given
 * account; the second hands fields, answers keyed `item_<id>` and a booking to `checkApplication`
 * and compares the refusal or the finished form. The fixtures are shared, so cases spread them
 * into copies instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@/request/eTypes';
import { checkApplication, withDefaults, type ApplyField } from './application';

/**
 * The two phones differ so that a MOBILE case shows which one was read. With `companyorigin`
 * empty, the company name falls back to `enterpriseInput`.
 */
const staff: UserRecord = { userFlag: 2, name: '林小雨', phone: '13800000001', enterprisePhone: '13900000009', companyorigin: '', enterpriseInput: '翠屿数智' };
/**
 * `enterpriseInput` is filled although the expected company name is empty: an enterprise account
 * gets no fallback from it.
 */
const enterprise: UserRecord = { userFlag: 3, name: '翠屿数智科技', phone: '', enterprisePhone: '13800000003', companyorigin: '', enterpriseInput: '翠屿数智' };

const field = (type: string, extra: Partial<ApplyField> = {}): ApplyField => ({ id: 1, name: '字段', type, ...extra });

describe('form defaults', () => {
  // Types without a rule keep their own value, as EMAIL does, while TEXTAREA's 'x' is overwritten.
  // 'constructor' is a key every plain object inherits; without the own-key lookup it would be
  // taken for a rule.
  it.each([
    ['IMAGE', {}, staff, []],
    ['MULTIPLE_IMAGE', {}, staff, []],
    ['DATE', {}, staff, '请选择'],
    ['DATETIME', {}, staff, '请选择'],
    ['TIME', {}, staff, '请选择'],
    ['TEXT', { name: '公司名称' }, staff, '翠屿数智'],
    ['TEXT', { name: '公司名称' }, { ...staff, companyorigin: '原公司' }, '原公司'],
    ['TEXT', { name: '公司名称' }, enterprise, ''],
    ['TEXT', { name: '公司名称' }, { ...enterprise, companyorigin: '翠屿数智科技有限公司' }, '翠屿数智科技有限公司'],
    ['TEXT', { name: '姓名' }, staff, '林小雨'],
    ['TEXT', { name: '备注', value: 'x' }, staff, ''],
    ['MOBILE', {}, staff, '13800000001'],
    ['MOBILE', {}, enterprise, '13800000003'],
    ['VALUE_SOURCE', { sourceUrl: 'http://x/v?u={username}' }, staff, 'http://x/v?u={username}'],
    ['TEXTAREA', { value: 'x' }, staff, ''],
    ['SELECT', {}, staff, ''],
    ['ID_CARD', {}, staff, ''],
    ['AMOUNT', {}, staff, ''],
    ['ATTACHED', {}, staff, ''],
    ['DATA_SOURCE', {}, staff, ''],
    ['EMAIL', { value: 'kept' }, staff, 'kept'],
    ['constructor', {}, staff, undefined],
  ] as [string, Partial<ApplyField>, UserRecord, ApplyField['value']][])('%s %o', (type, extra, user, value) => {
    expect(withDefaults([field(type, extra)], user)[0].value).toEqual(value);
  });

  it('reads an absent user as an individual without fields', () => {
    expect(withDefaults([field('TEXT', { name: '姓名' }), field('MOBILE')], undefined).map((f) => f.value)).toEqual(['', '']);
  });
});

describe('application check', () => {
  const booking = { skuId: [31], selectTimeId: '' };
  // Order matters, since the first failing field gives the refusal. Fields 9 and 10 are both
  // optional, but only the pattern of 10 accepts the empty text, so `filled` can omit 10 and not
  // 9.
  const fields: ApplyField[] = [
    { id: 5, name: '联系人', type: 'TEXT', isRequired: true },
    { id: 6, name: '手机', type: 'MOBILE', isRequired: true, pattern: '^1[3-9]\\d{9}$' },
    { id: 7, name: '照片', type: 'IMAGE', isRequired: true },
    { id: 8, name: '附图', type: 'MULTIPLE_IMAGE' },
    { id: 9, name: '邮编', type: 'TEXT', pattern: '^\\d{6}$' },
    { id: 10, name: '备注', type: 'TEXT', pattern: '^.{0,5}$' },
  ];
  const filled = { item_5: '林雨', item_6: '13800000001', item_7: ['http://s/a.png'], item_8: ['http://s/b.png', 'http://s/c.png'], item_9: '310000' };

  it.each([
    ['a required text left out', { ...filled, item_5: undefined }, '联系人不能为空'],
    ['a required text of blanks', { ...filled, item_5: '  ' }, '联系人不能为空'],
    ['the first failing field only', { ...filled, item_5: '', item_6: 'abc' }, '联系人不能为空'],
    ['a value against its pattern', { ...filled, item_6: '12345' }, '手机格式不正确'],
    ['a required image without pictures', { ...filled, item_7: [] }, '照片不能为空'],
    ['an optional field whose pattern refuses the empty text', { ...filled, item_9: '' }, '邮编格式不正确'],
    ['an optional field left out whose pattern refuses the empty text', { ...filled, item_9: undefined }, '邮编格式不正确'],
  ])('refuses %s', (_name, values, refusal) => {
    expect(checkApplication(fields, values, booking)).toEqual({ ok: false, refusal });
  });

  it('builds the form in field order, lists joined, empty texts for what is missing, then the booking', () => {
    const check = checkApplication(fields, filled, booking);
    // Entries are compared because `toEqual` on two objects would ignore key order. A refusal
    // makes the left side false, which fails too.
    expect(check.ok && Object.entries(check.form)).toEqual([
      ['productCustomAttribute_5', '林雨'],
      ['productCustomAttribute_6', '13800000001'],
      ['productCustomAttribute_7', 'http://s/a.png'],
      ['productCustomAttribute_8', 'http://s/b.png,http://s/c.png'],
      ['productCustomAttribute_9', '310000'],
      ['productCustomAttribute_10', ''],
      ['skuId', '31'],
      ['quantity', '1'],
      ['paymentMethodId', '1'],
    ]);
  });

  // An inner empty list joins to '' and undefined reads as ''. In the last row the slot id '77'
  // wins over unit 31.
  it.each([
    ['several units', { skuId: ['31,32'], selectTimeId: '' }, '31,32'],
    ['a cleared choice', { skuId: [[]], selectTimeId: '' }, ''],
    ['no choice', { skuId: [undefined], selectTimeId: '' }, ''],
    ['a priced slot', { skuId: [31], selectTimeId: '77' }, '77'],
  ])('books %s', (_name, choice, skuId) => {
    const check = checkApplication([], {}, choice);
    expect(check.ok && check.form.skuId).toBe(skuId);
  });

  // '([' makes the RegExp constructor throw, which counts as a match, so 'a' passes.
  it('leaves a pattern that is no regular expression to the service', () => {
    expect(checkApplication([{ id: 1, name: 'x', type: 'TEXT', pattern: '([' }], { item_1: 'a' }, booking).ok).toBe(true);
  });
});
