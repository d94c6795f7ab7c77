// Shared set-up of the login store tests: a fake host with a script of a successful sign-in,
// and the app's store with the product detail that the shop store holds.
import { createFakeHost, type FakeHost, type FakeHostOptions } from '@/host/fake';
import { installHost } from '@/host/current';
import { createAppStore } from '@/store';
import type { ProductDetail } from '@/request/shopTypes';
import type { UserRecord } from '@/request/userTypes';

export const staffUser: UserRecord = {
  username: 'lina',
  name: '李娜',
  userFlag: 2,
  state: 1,
  enterpriseId: 12,
  enterpriseInput: '翠屿科技',
};

export function setup(options: FakeHostOptions = {}, product: ProductDetail = {}) {
  const host: FakeHost = createFakeHost(options);
  installHost(host);
  const store = createAppStore(host);
  store.commit('shopState/SET_DETAIL_SHOPDETAIL', product);
  return { host, store };
}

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
