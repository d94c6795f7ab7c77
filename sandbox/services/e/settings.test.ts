import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleSink } from '../../mode';
import { startSandbox, type RunningSandbox } from '../../sandbox';
import { browser as browserOf, eLogin, type Browser as SandboxBrowser } from '../../testClient';
import { md5 } from './accounts';

let sandbox: RunningSandbox;

beforeAll(async () => {
  setConsoleSink(() => undefined);
  // Port 0 by convention asks the system for a free port, so each address below is built from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, test: true });
});
afterAll(() => sandbox.stop());
// Returning the promise makes vitest wait for the reset. Without it a changed password or a
// deleted account would leak into the next test.
beforeEach(() => fetch(`${sandbox.url}__sandbox/reset`, { method: 'POST' }));

const INDIVIDUAL = { username: '13800000001', password: 'park2024' };

/** a browser signed in to every service as the individual */
async function signedIn(): Promise<SandboxBrowser> {
  const b = browserOf(sandbox.url);
  // This login has to come first, because the shop and the forum accept only the login token it
  // returns.
  const login = await eLogin(b, INDIVIDUAL.username, INDIVIDUAL.password);
  const token = { loginToken: String(login.loginToken), lgtp: 'front' };
  await b.call('shop/member/register/login', token);
  await b.call('forum/kvo/login', token);
  return b;
}

/**
 * Asks the E service itself, so a session that ended on the server shows as false even though the
 * browser still holds its cookie.
 */
const signedInE = async (b: SandboxBrowser) => ((await b.call('e/Login/LoginOrNot?timestamp=1')).body as { success: boolean }).success;

describe('password change', () => {
  it.each([
    ['a wrong old password', 'nope1234', { success: false, msg: '原密码错误' }],
    ['the right one', INDIVIDUAL.password, { success: true, msg: '密码修改成功，请重新登录' }],
  ])('with %s', async (_case, old, answer) => {
    const b = await signedIn();
    // Both passwords travel as MD5 digests. The service compares the old one with its stored
    // digest and takes the new one only as 32 lowercase hex digits.
    const form = { username: INDIVIDUAL.username, password: md5('new12345'), oldpassword: md5(old) };
    expect((await b.call('e/Setting/User/ChangePassword', form)).body).toEqual(answer);
    // After a refusal the old password must still work, so both rows check the stored state as
    // well as the answer.
    const works = answer.success ? 'new12345' : INDIVIDUAL.password;
    expect(await eLogin(browserOf(sandbox.url), INDIVIDUAL.username, works)).toMatchObject({ success: true });
  });

  it('refuses another account name than the one signed in', async () => {
    const b = await signedIn();
    // The old password does belong to cuiyu2024, which leaves the foreign account name as the
    // reason for the refusal.
    const form = { username: 'cuiyu2024', password: md5('new12345'), oldpassword: md5('corp2024') };
    expect((await b.call('e/Setting/User/ChangePassword', form)).body).toMatchObject({ success: false });
  });
});

describe('phone change', () => {
  it('takes the image code only from the session that fetched the picture, then the SMS code', async () => {
    const b = await signedIn();
    const picture = await b.call('e/BryxAuth/AuthImageServlet');
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(String(picture.body)).toMatch(/^<svg/);

    // The same account in a second browser has its own session. That session never fetched a
    // picture, so the code that later works for the first browser fails here.
    const other = await signedIn();
    expect((await other.call('e/Public/Phone/SendCode/13912345678/123456')).body).toEqual({ success: false, msg: '图形验证码错误' });
    expect((await b.call('e/Public/Phone/SendCode/13912345678/000000')).body).toEqual({ success: false, msg: '图形验证码错误' });
    // Passes after the wrong try just before, so a failed attempt does not use up the image code.
    expect((await b.call('e/Public/Phone/SendCode/13912345678/123456')).body).toEqual({ success: true, msg: '验证码已发送' });

    const change = (code: string) => ({ username: INDIVIDUAL.username, contactphone: '13912345678', code });
    expect((await b.call('e/Setting/User/ChangeEnterprisePhone/', change('000000'))).body).toMatchObject({ success: false });
    expect((await b.call('e/Setting/User/ChangeEnterprisePhone/', change('123456'))).body).toEqual({ success: true, msg: '手机号修改成功' });
    expect((await b.call('e/Setting/User/MyInfo')).body).toMatchObject({ phone: '13912345678' });
  });

  it.each([
    ['the individual', async () => signedIn(), 'the phone 13800000001 of 13800000001'],
    ['the enterprise', async () => {
      const b = browserOf(sandbox.url);
      await eLogin(b, 'cuiyu2024', 'corp2024', true);
      return b;
    }, 'the phone 13800000003 of cuiyu2024'],
    ['a signed-out browser', async () => browserOf(sandbox.url), 'a signed-out browser'],
  ])('prints the image code of %s with the phone it was asked for', async (_case, open, asker) => {
    const b = await open();
    const lines: string[] = [];
    setConsoleSink((line) => lines.push(line));
    try {
      await b.call('e/BryxAuth/AuthImageServlet');
    } finally {
      setConsoleSink(() => undefined);
    }
    expect(lines).toEqual([`[sandbox] image code for ${asker}: 123456`]);
  });

  it("refuses a phone number another account uses", async () => {
    const b = await signedIn();
    // The picture is needed even here: the image code is checked before the phone's owner, and
    // without it the answer would be the image code error.
    await b.call('e/BryxAuth/AuthImageServlet');
    expect((await b.call('e/Public/Phone/SendCode/13800000002/123456')).body).toEqual({ success: false, msg: '该手机号已被使用' });
  });
});

describe('logout and deletion', () => {
  it('the logout ends the sessions of every service and the login tokens', async () => {
    const b = await signedIn();
    // signedIn does not hand out its tokens, so a second login supplies the ones that must be dead
    // after the logout.
    const login = await eLogin(b, INDIVIDUAL.username, INDIVIDUAL.password);
    await b.call(`e/Equipment/Equipment?platform=2&username=${INDIVIDUAL.username}`, {});
    await b.call('e/j_spring_security_logout', {});
    expect(await signedInE(b)).toBe(false);
    expect((await b.call(`e/Login/validateToken?username=${INDIVIDUAL.username}&token=${String(login.tokenName)}`)).body).toMatchObject({ success: false });
    expect((await b.call('shop/member/register/login', { loginToken: String(login.loginToken), lgtp: 'front' })).body).toEqual({
      message: '登录令牌无效，请重新登录',
    });
  });

  it('a deleted account is signed out everywhere by the logout after it and cannot sign in again', async () => {
    const b = await signedIn();
    expect((await b.call('e/Login/disableUser', {})).body).toEqual({ success: true, msg: '账号已注销' });
    // The account is already gone at this point, so this logout can go only by the name kept in
    // the session.
    await b.call('e/j_spring_security_logout', {});
    expect(await signedInE(b)).toBe(false);
    expect(await eLogin(browserOf(sandbox.url), INDIVIDUAL.username, INDIVIDUAL.password)).toEqual({ success: false, msg: '用户名或密码错误' });
  });

  it('refuses a deletion without a login', async () => {
    expect((await browserOf(sandbox.url).call('e/Login/disableUser', {})).body).toMatchObject({ success: false });
  });
});

describe('bills', () => {
  it('an enterprise gets its bills per state and the bank account; an individual none', async () => {
    const corp = browserOf(sandbox.url);
    await eLogin(corp, 'cuiyu2024', 'corp2024', true);
    const counts = [];
    // The states are asked in order, so each position in counts is the state itself: one bill for
    // state 1, two each for 0 and 2.
    for (const status of [0, 1, 2]) {
      const body = (await corp.call(`e/Setting/EnterpriseBill/api/GetRecevableCostApiResult?GetMoneyStatus=${status}`)).body as { Data: unknown[] };
      counts.push(body.Data.length);
    }
    expect(counts).toEqual([2, 1, 2]);
    expect((await corp.call('e/Setting/EnterpriseBill/api/CorporateAccount')).body).toMatchObject({
      data: { IsSuccess: true, Data: { BankName: '中国工商银行翠屿谷支行' } },
      name: { name: '翠屿数智科技有限公司' },
    });
    const person = await signedIn();
    expect((await person.call('e/Setting/EnterpriseBill/api/GetRecevableCostApiResult?GetMoneyStatus=0')).body).not.toHaveProperty('Data');
  });
});
