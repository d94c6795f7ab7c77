/*
 * Checks the profile form's rules as plain functions, with no screen or host: the rows made from
 * the field list, the search for a stored id, the region text with its picker position, and the
 * button text for each state.
 */
import { describe, expect, it } from 'vitest';
import { cityText, findChoice, MARITAL_CHOICES, pickerPosition, profileRows, SEX_CHOICES, submitText } from './profileRows';

describe('profile rows', () => {
  it('groups the fields by type in the fixed order, same types in list order, unknown types dropped', () => {
    // Both sex entries stay as rows of their own, in list order, and move behind realName. An
    // isRequired of 1 counts as true.
    const rows = profileRows([
      { type: 'sex', name: '性别', isRequired: true },
      { type: 'hobby', name: '爱好' },
      { type: 'realName', name: '真实姓名', isRequired: 1 },
      { type: 'enterprise', name: '所属企业', isRequired: true },
      { type: 'sex', name: '性别2', isRequired: false },
    ]);
    expect(rows).toEqual([
      { type: 'realName', label: '真实姓名', required: true },
      { type: 'sex', label: '性别', required: true },
      { type: 'sex', label: '性别2', required: false },
      { type: 'enterprise', label: '所属企业', required: true },
    ]);
  });

  // Ids are compared as text, so a stored '1' finds the numeric 1. Id 0 is a real choice and must
  // not be treated like undefined; index is the position in the list.
  it.each([
    [SEX_CHOICES, 2, { name: '女', objectid: 2, index: 2 }],
    [SEX_CHOICES, '1', { name: '男', objectid: 1, index: 1 }],
    [MARITAL_CHOICES, 0, { name: '请选择', objectid: 0, index: 0 }],
    [SEX_CHOICES, 7, undefined],
    [SEX_CHOICES, undefined, undefined],
    [[{ name: '汉族', objectid: 'n1' }], 'n2', undefined],
  ])('among %j, id %j is %j', (choices, id, found) => {
    expect(findChoice(choices, id)).toEqual(found);
  });

  const columns = [
    [
      { objectid: 1, name: '广东省' },
      { objectid: 2, name: '浙江省' },
    ],
    [
      { objectid: 21, name: '杭州市' },
      { objectid: 22, name: '宁波市' },
    ],
  ];
  // The province column follows settingCity's id; patentid is used only when that is absent.
  const ningbo = { objectid: 22, name: '宁波市', patentid: 2, settingCity: { objectid: 2, name: '浙江省' } };

  it('a city record reads "{province} - {city}" and sits at its province and city', () => {
    expect(cityText(ningbo)).toBe('浙江省 - 宁波市');
    expect(cityText(undefined)).toBe('');
    expect(pickerPosition(columns, ningbo)).toEqual([1, 1]);
    expect(pickerPosition(columns, undefined)).toEqual([0, 0]);
    // City 99 is not in the second column, so the -1 of the search is raised to 0, while the
    // province is still found at 1.
    expect(pickerPosition(columns, { ...ningbo, objectid: 99 })).toEqual([1, 0]);
  });

  // State 2 has no text of its own and reads like a missing state.
  it.each([
    [0, '等待公司审核'],
    [1, '已通过,修改信息'],
    [3, '未通过,重新填写'],
    [2, '提交'],
    [undefined, '提交'],
  ])('state %j: the button reads %s', (state, text) => {
    expect(submitText(state)).toBe(text);
  });
});
