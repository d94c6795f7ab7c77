/*
 * Tables that pin down two decisions of the activity detail without mounting a screen: what the
 * bottom button does, and who may apply or which kinds the refusal names. Both are pure functions
 * of the record and the user, so a row is simply input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { applyRefusal, detailButton, mayApply, type Applicant } from './rules';

describe('bottom button of the detail', () => {
  // The first matching rule wins and no match means 'operate'. So 2, false, 0 gives 'none', while
  // 2, false, 1 fails the third rule on signIn and falls through. An undefined signIn counts as
  // not 1.
  it.each([
    [1, false, 0, 'apply'],
    [1, false, 1, 'apply'],
    [1, true, 0, 'operate'],
    [1, true, 1, 'operate'],
    [2, false, 0, 'none'],
    [3, false, undefined, 'none'],
    [2, false, 1, 'operate'],
    [3, false, 1, 'operate'],
    [2, true, 0, 'operate'],
    [3, true, 1, 'operate'],
    // a toSingin that is neither true nor false matches no rule that names it
    [1, 'true', 0, 'operate'],
    [2, undefined, 0, 'operate'],
    // the record has not arrived yet
    [undefined, undefined, undefined, 'operate'],
  ] as const)('signing %s, toSingin %s, signIn %s: %s', (signing, toSingin, signIn, button) => {
    // The cast lets values outside the record's type through, such as the text 'true' or
    // undefined.
    expect(detailButton({ signing, toSingin, signIn } as never)).toBe(button);
  });
});

const signedOut: Applicant = {};
const individual: Applicant = { userFlag: 2, state: 0, enterpriseId: 0 };
const employee: Applicant = { userFlag: 2, state: 1, enterpriseId: 25 };
/**
 * Admission looks at state alone, the refusal text also at enterpriseId, so this user tells the
 * two apart.
 */
const approvedWithoutEnterprise: Applicant = { userFlag: 2, state: 1, enterpriseId: 0 };
const enterprise: Applicant = { userFlag: 3 };

describe('who may apply', () => {
  // For '2,1' the dialog still names the enterprise first, as its order comes from the refusal
  // table and not from the activity.
  it.each<[string, Applicant, boolean, string]>([
    ['1,2,3', signedOut, false, '企业、个人、员工'],
    ['1,2,3', individual, true, ''],
    ['1,2,3', employee, true, ''],
    ['1,2,3', enterprise, true, ''],
    ['1,3', employee, true, ''],
    ['1', employee, false, '个人'],
    ['1', approvedWithoutEnterprise, false, ''],
    ['3', individual, false, '员工'],
    ['3', approvedWithoutEnterprise, true, ''],
    ['3', { userFlag: 2, state: 1 }, true, ''],
    ['2', individual, false, '企业'],
    ['2', employee, false, '企业'],
    ['1,3', enterprise, false, '个人、员工'],
    ['2,1', signedOut, false, '企业、个人'],
    ['1', { userFlag: 2, state: 1 }, false, '个人'],
    ['', individual, false, ''],
  ])('signUserType "%s" and user %o: may apply %s, else names "%s"', (kinds, user, allowed, named) => {
    expect(mayApply(kinds, user)).toBe(allowed);
    // The text is compared for refused users only, so the last column of an admitted row is not
    // used.
    if (!allowed) expect(applyRefusal(kinds, user)).toBe(`当前用户无法申请，请登录${named}账号继续操作`);
  });

  it('admits nobody when the activity names no kinds', () => {
    expect(mayApply(undefined, enterprise)).toBe(false);
    expect(applyRefusal(undefined, enterprise)).toBe('当前用户无法申请，请登录账号继续操作');
  });
});
