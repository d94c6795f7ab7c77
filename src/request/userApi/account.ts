// Push binding, logout and account deletion.
import { E_HttpURL } from '@/config/appConfig';
import { encodeComponent as c, post, postHeader } from '../httpClient';
import { form, type Pending } from './form';
import type { PushBindingForm } from '../eTypes';

export const bindPushClientId = (record: PushBindingForm): Pending => form(`${E_HttpURL}Equipment/AddEquipment`, record);

/**
 * Shares its path with `userLogout`; only the platform number tells them apart, 1 here and 2
 * there. The name travels in the query and the body stays empty.
 */
export const deletePushClientId = (username: string): Pending =>
  postHeader(`${E_HttpURL}Equipment/Equipment?platform=1&username=${c(username)}`);

/**
 * Encoding matters for a name like 'u#1': a bare "#" would start the fragment and cut the name
 * short.
 */
export const userLogout = (username: string): Pending =>
  post(`${E_HttpURL}Equipment/Equipment?platform=2&username=${c(username)}`);

export const userLogout1 = (): Pending => post(`${E_HttpURL}j_spring_security_logout`);

export const disableUser = (): Pending => post(`${E_HttpURL}Login/disableUser`);
