// Registration, password recovery and profile.
import { APPLICATION_FORM, E_HttpURL } from '@/config/appConfig';
import { encodeComponent as c, get, post, postHeader } from '../httpClient';
import { form, type Pending } from './form';
import type { ForgetStepOneForm, ForgetStepTwoForm, ProfileForm, RegisterForm, UserKind } from '../eTypes';

export const registerGetCode = (phone: string): Pending => get(`${E_HttpURL}Public/Phone/SendPhoneCode/${c(phone)}`);

export const registerSetup = (record: RegisterForm): Pending => form(`${E_HttpURL}Login/register`, record);

/**
 * Only kind 3 is named to the service; any other kind leaves the type out. It follows
 * `forget=true`, hence the "&".
 */
export const forgetPwdGetCode = (phone: string, kind: UserKind): Pending =>
  get(`${E_HttpURL}Public/Phone/SendPhoneCode/${c(phone)}?forget=true${kind === 3 ? '&type=3' : ''}`);

/**
 * Here the type is the only parameter, so it opens the query with "?". The next step carries its
 * type inside the form instead.
 */
export const forgetPasswordStepOne = (record: ForgetStepOneForm, kind: UserKind): Pending =>
  form(`${E_HttpURL}Setting/User/ForgetPasswordStepOne${kind === 3 ? '?type=3' : ''}`, record);

export const ForgetPasswordStepTwo = (record: ForgetStepTwoForm): Pending =>
  form(`${E_HttpURL}Setting/User/ForgetPasswordStepTwo`, record);

export const updateUserInfo = (record: ProfileForm): Pending => form(`${E_HttpURL}Setting/User/CompleteUserInfo`, record);

export const getUserInfoFormList = (): Pending => get(`${E_HttpURL}TheCustom/List/1/100?isEnabled=1`);

/**
 * The name is in the query; the empty record still makes this a form post with the form content
 * type.
 */
export const modifyUserNickName = (nickname: string): Pending =>
  postHeader(`${E_HttpURL}Setting/User/Nickname?name=${c(nickname)}`, {}, APPLICATION_FORM);

/**
 * Goes through `post`, not `form`, because the record is sent as JSON.
 */
export const modifyUserFace = (record: object): Pending => post(`${E_HttpURL}Setting/User/ChangeUserFace`, record);
