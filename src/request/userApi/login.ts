// Logins, login checks and the user record: the sign-in chain at start-up uses these.
import { BBS_HttpURL, E_HttpURL, SHOPXX_HttpURL, getTimestamp } from '@/config/appConfig';
import { encodeComponent as c, get } from '../httpClient';
import { form, type Pending } from './form';
import type { ELoginForm, TokenLoginForm } from '../eTypes';

export const loginToEzhan = (record: ELoginForm): Pending => form(`${E_HttpURL}j_spring_security_check`, record);

/**
 * The flag changes only the path: true gives business/register/login, false member/register/login.
 * The form is the same for both.
 */
export const loginToShop = (record: TokenLoginForm, enterprise: boolean): Pending =>
  form(`${SHOPXX_HttpURL}${enterprise ? 'business' : 'member'}/register/login`, record);

export const loginToBbs = (record: TokenLoginForm): Pending => form(`${BBS_HttpURL}kvo/login`, record);

export const loginToKvoByOpenid = (openid: string, phone: string): Pending =>
  get(`${E_HttpURL}Wechat/AutoLogin?openid=${c(openid)}&phone=${c(phone)}`);

/**
 * The time is read inside the function, so each check gets an address of its own: calls at 1000
 * and 1002 end in those numbers.
 */
export const getLoginInfo = (): Pending => get(`${E_HttpURL}Login/LoginOrNot?timestamp=${c(getTimestamp())}`);

/**
 * Both values are encoded separately, so a token 't?k' goes out as t%3Fk and an "&" inside one
 * can't end it early.
 */
export const loginWithToken = (username: string, token: string): Pending =>
  get(`${E_HttpURL}Login/validateToken?username=${c(username)}&token=${c(token)}`);

export const getMyInfo = (): Pending => get(`${E_HttpURL}Setting/User/MyInfo`);

export const getAppVersion = (): Pending => get(`${E_HttpURL}Public/App/Version`);

export const getMenu = (): Pending => get(`${E_HttpURL}Setting/ChinaMenuAdmin/GetChinaMenu?showType=2`);
