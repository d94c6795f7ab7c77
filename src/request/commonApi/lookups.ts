// Dictionaries, regions, version notes and plain page fetches.
import type { HttpResponse, PageRead } from '@/host/types';
import { E_HttpURL } from '@/config/appConfig';
import { encodeComponent, get, readPage } from '../httpClient';
import type { ObjectId } from '../eTypes';

export const REGION_ROOT = '1000001';

export function getSettingDictionary(type: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/SettingDict/0/0?type=${encodeComponent(type)}`);
}

export function getSettingCity(parentId: ObjectId): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/SettingCity/ParentId/0/0/${encodeComponent(parentId)}`);
}

export function getVersionInfo(version: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}VersionInformationCenter/detailsone?versionnumber=${encodeComponent(version)}`);
}

/** a whole page address, used unchanged: one read tells whether it answers and gives its text where it can be read */
export function getWebViewContent(url: string): Promise<PageRead> {
  return readPage(url);
}

/** a whole data-source address, used unchanged */
export function getCustomDataSource(url: string): Promise<HttpResponse> {
  return get(url);
}
