// WeChat binding.
import { E_HttpURL } from '@/config/appConfig';
import { encodeComponent as c, get } from '../httpClient';
import { form, type Pending } from './form';
import type { UsernameForm, WechatBindQuery } from '../eTypes';

/**
 * The code is a query value, so it passes through `c` before it is joined to the address.
 */
export const getUserInfoByWechatCode = (code: string): Pending => get(`${E_HttpURL}Wechat/Authorization?CODE=${c(code)}`);

/**
 * Here the phone is a path segment, so an empty one leaves the path ending at the slash.
 */
export const getCodeByPhone = (phone: string): Pending => get(`${E_HttpURL}Wechat/SendPhoneCode/${c(phone)}`);

/**
 * Values pass through `c` one by one before the joining, so the & and = written here stay the only
 * separators.
 */
const bindQuery = (q: WechatBindQuery): string =>
  `phone=${c(q.phone)}&code=${c(q.code)}&openid=${c(q.openid)}&nickname=${c(q.nickname)}&headimgurl=${c(q.headimgurl)}`;

export const getWechaterBind = (q: WechatBindQuery): Pending => get(`${E_HttpURL}Wechat/WhetherIsBinding?${bindQuery(q)}`);

export const bindUserInfoByPhone = (q: WechatBindQuery): Pending => get(`${E_HttpURL}Wechat/WhetherBinding?${bindQuery(q)}`);

export const logoutWechatByUsername = (record: UsernameForm): Pending => form(`${E_HttpURL}Wechat/Unbundling`, record);
