// Account requests of the E service, and the shop and forum logins of the sign-in chain.
// Every value put into a URL is encoded as one component; no function reads its answer.
import type { HttpResponse } from '@/host/types';
import { APPLICATION_FORM, BBS_HttpURL, E_HttpURL, SHOPXX_HttpURL, getTimestamp } from '@/config/appConfig';
import { encodeComponent as c, get, post, postHeader, type FormRecord } from './httpClient';
import type {
  ChangePhoneForm,
  ELoginForm,
  ForgetStepOneForm,
  ForgetStepTwoForm,
  ManageServiceForm,
  ModifyPasswordForm,
  ProfileForm,
  PushBindingForm,
  RegisterForm,
  TokenLoginForm,
  UserKind,
  UsernameForm,
  WechatBindQuery,
} from './userTypes';

type Pending = Promise<HttpResponse>;

const form = (url: string, record: FormRecord): Pending => postHeader(url, record, APPLICATION_FORM);

// Logins, login checks and the user record

export const loginToEzhan = (record: ELoginForm): Pending => form(`${E_HttpURL}j_spring_security_check`, record);

export const loginToShop = (record: TokenLoginForm, enterprise: boolean): Pending =>
  form(`${SHOPXX_HttpURL}${enterprise ? 'business' : 'member'}/register/login`, record);

export const loginToBbs = (record: TokenLoginForm): Pending => form(`${BBS_HttpURL}kvo/login`, record);

export const loginToKvoByOpenid = (openid: string, phone: string): Pending =>
  get(`${E_HttpURL}Wechat/AutoLogin?openid=${c(openid)}&phone=${c(phone)}`);

export const getLoginInfo = (): Pending => get(`${E_HttpURL}Login/LoginOrNot?timestamp=${c(getTimestamp())}`);

export const loginWithToken = (username: string, token: string): Pending =>
  get(`${E_HttpURL}Login/validateToken?username=${c(username)}&token=${c(token)}`);

export const getMyInfo = (): Pending => get(`${E_HttpURL}Setting/User/MyInfo`);

export const getAppVersion = (): Pending => get(`${E_HttpURL}Public/App/Version`);

export const getMenu = (): Pending => get(`${E_HttpURL}Setting/ChinaMenuAdmin/GetChinaMenu?showType=2`);

// Push binding, logout and account deletion

export const bindPushClientId = (record: PushBindingForm): Pending => form(`${E_HttpURL}Equipment/AddEquipment`, record);

export const deletePushClientId = (username: string): Pending =>
  postHeader(`${E_HttpURL}Equipment/Equipment?platform=1&username=${c(username)}`);

export const userLogout = (username: string): Pending =>
  post(`${E_HttpURL}Equipment/Equipment?platform=2&username=${c(username)}`);

export const userLogout1 = (): Pending => post(`${E_HttpURL}j_spring_security_logout`);

export const disableUser = (): Pending => post(`${E_HttpURL}Login/disableUser`);

// Registration, password recovery and profile

export const registerGetCode = (phone: string): Pending => get(`${E_HttpURL}Public/Phone/SendPhoneCode/${c(phone)}`);

export const registerSetup = (record: RegisterForm): Pending => form(`${E_HttpURL}Login/register`, record);

export const forgetPwdGetCode = (phone: string, kind: UserKind): Pending =>
  get(`${E_HttpURL}Public/Phone/SendPhoneCode/${c(phone)}?forget=true${kind === 3 ? '&type=3' : ''}`);

export const forgetPasswordStepOne = (record: ForgetStepOneForm, kind: UserKind): Pending =>
  form(`${E_HttpURL}Setting/User/ForgetPasswordStepOne${kind === 3 ? '?type=3' : ''}`, record);

export const ForgetPasswordStepTwo = (record: ForgetStepTwoForm): Pending =>
  form(`${E_HttpURL}Setting/User/ForgetPasswordStepTwo`, record);

export const updateUserInfo = (record: ProfileForm): Pending => form(`${E_HttpURL}Setting/User/CompleteUserInfo`, record);

export const getUserInfoFormList = (): Pending => get(`${E_HttpURL}TheCustom/List/1/100?isEnabled=1`);

export const modifyUserNickName = (nickname: string): Pending =>
  postHeader(`${E_HttpURL}Setting/User/Nickname?name=${c(nickname)}`, {}, APPLICATION_FORM);

export const modifyUserFace = (record: object): Pending => post(`${E_HttpURL}Setting/User/ChangeUserFace`, record);

// Messages, password, phone, services, search

export const getUnReadCount = (): Pending => get(`${E_HttpURL}Notification/GetUnReadCount`);

export const getMessageContent = (page: number, size: number): Pending =>
  get(`${E_HttpURL}Notification/${c(page)}/${c(size)}`);

export const setMessageRead = (id: number | string): Pending => get(`${E_HttpURL}Notification/SetReadStatus/${c(id)}`);

export const deleteMessage = (id: number | string): Pending => get(`${E_HttpURL}Notification/Delete/${c(id)}`);

export const modifyPassword = (record: ModifyPasswordForm): Pending => form(`${E_HttpURL}Setting/User/ChangePassword`, record);

/** the picture of the image code; an address, not a request */
export const codeImgUrl = `${E_HttpURL}BryxAuth/AuthImageServlet`;

export const changePhoneMsgCode = (phone: string, imageCode: string): Pending =>
  get(`${E_HttpURL}Public/Phone/SendCode/${c(phone)}/${c(imageCode)}`);

export const changePhoneNumber = (record: ChangePhoneForm): Pending =>
  form(`${E_HttpURL}Setting/User/ChangeEnterprisePhone/`, record);

export const getManageMyService = (): Pending => get(`${E_HttpURL}ServiceCenterPersonal/ListMy`);

export const getManageAllService = (): Pending => get(`${E_HttpURL}ServiceCenterPark/ShowKelvonApp/1`);

export const setManageMyService = (record: ManageServiceForm): Pending =>
  form(`${E_HttpURL}ServiceCenterPersonal/update`, record);

export const searchAll = (keyword: string): Pending => post(`${E_HttpURL}ES/Wildcard/service?name=${c(keyword)}`);

// WeChat binding

export const getUserInfoByWechatCode = (code: string): Pending => get(`${E_HttpURL}Wechat/Authorization?CODE=${c(code)}`);

export const getCodeByPhone = (phone: string): Pending => get(`${E_HttpURL}Wechat/SendPhoneCode/${c(phone)}`);

const bindQuery = (q: WechatBindQuery): string =>
  `phone=${c(q.phone)}&code=${c(q.code)}&openid=${c(q.openid)}&nickname=${c(q.nickname)}&headimgurl=${c(q.headimgurl)}`;

export const getWechaterBind = (q: WechatBindQuery): Pending => get(`${E_HttpURL}Wechat/WhetherIsBinding?${bindQuery(q)}`);

export const bindUserInfoByPhone = (q: WechatBindQuery): Pending => get(`${E_HttpURL}Wechat/WhetherBinding?${bindQuery(q)}`);

export const logoutWechatByUsername = (record: UsernameForm): Pending => form(`${E_HttpURL}Wechat/Unbundling`, record);
