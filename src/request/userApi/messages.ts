// Messages, password, phone, services, search.
import { E_HttpURL } from '@/config/appConfig';
import { encodeComponent as c, get, post } from '../httpClient';
import { form, type Pending } from './form';
import type { ChangePhoneForm, ManageServiceForm, ModifyPasswordForm } from '../eTypes';

export const getUnReadCount = (): Pending => get(`${E_HttpURL}Notification/GetUnReadCount`);

/**
 * Page comes first, then size: (2, 10) asks for Notification/2/10. Both are numbers, so the
 * compiler won't notice them swapped.
 */
export const getMessageContent = (page: number, size: number): Pending =>
  get(`${E_HttpURL}Notification/${c(page)}/${c(size)}`);

export const setMessageRead = (id: number | string): Pending => get(`${E_HttpURL}Notification/SetReadStatus/${c(id)}`);

export const deleteMessage = (id: number | string): Pending => get(`${E_HttpURL}Notification/Delete/${c(id)}`);

export const modifyPassword = (record: ModifyPasswordForm): Pending => form(`${E_HttpURL}Setting/User/ChangePassword`, record);

/** the picture of the image code; an address, not a request */
export const codeImgUrl = `${E_HttpURL}BryxAuth/AuthImageServlet`;

/**
 * Both values are path segments, so a slash typed into the image code must be escaped: 'ab/c'
 * becomes ab%2Fc and remains one segment.
 */
export const changePhoneMsgCode = (phone: string, imageCode: string): Pending =>
  get(`${E_HttpURL}Public/Phone/SendCode/${c(phone)}/${c(imageCode)}`);

/**
 * The closing slash belongs to the address, and the tests compare it exactly.
 */
export const changePhoneNumber = (record: ChangePhoneForm): Pending =>
  form(`${E_HttpURL}Setting/User/ChangeEnterprisePhone/`, record);

export const getManageMyService = (): Pending => get(`${E_HttpURL}ServiceCenterPersonal/ListMy`);

export const getManageAllService = (): Pending => get(`${E_HttpURL}ServiceCenterPark/ShowKelvonApp/1`);

export const setManageMyService = (record: ManageServiceForm): Pending =>
  form(`${E_HttpURL}ServiceCenterPersonal/update`, record);

/**
 * The keyword goes into the query although this is a POST; the body stays empty. A blank in it is
 * sent as %20.
 */
export const searchAll = (keyword: string): Pending => post(`${E_HttpURL}ES/Wildcard/service?name=${c(keyword)}`);
