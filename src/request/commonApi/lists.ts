// Service lists, headlines, home banners and enterprises: the lists the home tab and the
// service screens load.
import type { HttpResponse } from '@/host/types';
import { CMS_HttpURL, E_HttpURL } from '@/config/appConfig';
import { recordList, textOf } from '@/utils/unknown';
import { encodeComponent, get } from '../httpClient';

export type ObjectId = string | number;

/** one park service as the E service describes it */
export interface ServiceItem {
  objectid: ObjectId;
  /** icon: absolute when it contains "http", else relative to the E base */
  pic?: string;
  name: string;
  /** a screen path or a web address */
  url: string;
  /** "_blank" opens a web address in the system browser */
  openWay?: string;
  /** 0 everybody, 1 individual, 2 enterprise, 3 any signed-in account */
  login_type: number;
}

export interface ServiceCategory {
  categoryName: string;
  commonTypeServicelist: ServiceItem[];
}

/** a category always has a service list, so a screen can count it */
export function readCategory(record: Record<string, unknown>): ServiceCategory {
  return {
    categoryName: textOf(record.categoryName),
    commonTypeServicelist: recordList<ServiceItem>(record.commonTypeServicelist) ?? [],
  };
}

export interface Headline {
  objectid: ObjectId;
  title?: string;
  createDate?: string;
  /** picture path relative to the E base */
  image?: string;
  /** 2 news, 3 park news, anything else technology */
  titleType?: number;
  /** HTML */
  richText?: string;
}

export interface EnterpriseRecord {
  objectid: ObjectId;
  name: string;
}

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
