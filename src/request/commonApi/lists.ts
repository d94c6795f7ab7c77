// Service lists, headlines, home banners and enterprises: the lists the home tab and the
// service screens load.
import type { HttpResponse } from '@/host/types';
import { CMS_HttpURL, E_HttpURL } from '@/config/appConfig';
import type { ObjectId } from '../eTypes';
import { encodeComponent, get } from '../httpClient';

export const SERVICE_KEY_HOME = 'KelvornAPPServiceHP';
export const HEADLINE_PAGE_SIZE = 10;
export const ENTERPRISE_PAGE_SIZE = 50;

export function getServiceCenterPark(type: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}ServiceCenterPark/Show2/1?type=${encodeComponent(type)}`);
}

export function getHeadLine(page: number): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/APP_Headline/List/${encodeComponent(page)}/${HEADLINE_PAGE_SIZE}?parkId=1`);
}

export function getHeadLineDetail(id: ObjectId): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/APP_Headline/GetHeadlineDetail/${encodeComponent(id)}`);
}

export function getMyService(): Promise<HttpResponse> {
  return get(`${E_HttpURL}ServiceCenterPersonal/ListMy`);
}

export function getAppLBT(): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/KelVorn/main2/APPlbt`);
}

export function getServiceList(): Promise<HttpResponse> {
  return get(`${E_HttpURL}ServiceCenterPark/ShowKelvonApp/1`);
}

export function getEnterpriseList(name: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/Enterprise/AllList?searchName=${encodeComponent(name)}`);
}

export function getEnterpriseListPage(page: number, name: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/Enterprise/${encodeComponent(page)}/${ENTERPRISE_PAGE_SIZE}?searchName=${encodeComponent(name)}`);
}
