// Shared fixtures: a signed-in staff user, a script of a successful sign-in on every service,
// the request paths in order, and an answer held back until released.
import type { FakeHost } from '@/host/fake';
import type { UserRecord } from '@/request/eTypes';

export const staffUser: UserRecord = {
  username: 'lina',
  name: '李娜',
  userFlag: 2,
  state: 1,
  enterpriseId: 12,
  enterpriseInput: '翠屿科技',
};

/** every service says yes */
export function scriptSignIn(host: FakeHost, user: UserRecord = staffUser): void {
  host.answer('j_spring_security_check', { data: { success: true, msg: '登录成功', loginToken: 'tok-1', tokenName: 'tn-1' } });
  host.answer('Wechat/AutoLogin', { data: { success: true, msg: '登录成功', loginToken: 'tok-w', tokenName: 'tn-w' } });
  host.answer('/register/login', { data: { message: '操作成功' } });
  host.answer('kvo/login', { data: { code: 0, data: '登录成功' } });
  host.answer('Setting/User/MyInfo', { data: user });
  host.answer('Equipment/AddEquipment', { data: { success: true, msg: '保存成功' } });
  host.answer('Login/LoginOrNot', { data: { success: true } });
  host.answer('Login/validateToken', { data: { success: true } });
}

/** the path of each request below its service base, in the order sent */
export function requestPaths(host: FakeHost): string[] {
  return host.log.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+\/svc\/[a-z]+\//, '').replace(/\?.*$/, ''));
}

/**
 * Holds back the answer to the next request whose URL contains the text until released, to
 * let a later request overtake an earlier one.
 */
export function holdAnswer(host: FakeHost, urlPart: string, data: unknown): () => void {
  let release: () => void = () => {};
  const request = host.http.request;
  host.http.request = (req) => {
    if (!req.url.includes(urlPart)) return request(req);
    host.http.request = request;
    host.log.requests.push(req);
    return new Promise((resolve) => (release = () => resolve({ data, statusCode: 200, header: {} })));
  };
  return () => release();
}

/** the instant at which the park's clock (UTC+8) shows the time; month 1-12 */
export function parkMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  return Date.UTC(year, month - 1, day, hour - 8, minute, second, ms);
}
