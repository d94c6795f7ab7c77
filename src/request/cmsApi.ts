// Endpoints of the content service: column lists, typed blocks, content records and the
// party-building page.
import type { HttpResponse } from '@/host/types';
import { CMS_HttpURL } from '@/config/appConfig';
import { encodeComponent, get } from './httpClient';
import type { ContentId } from './contentTypes';

export const CMS_PAGE_SIZE = 20;

export function getCMS_LIST(id: ContentId, page: number, size: number = CMS_PAGE_SIZE): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/DangJian/main3/${encodeComponent(id)}/${encodeComponent(page)}/${encodeComponent(size)}`);
}

export function getCMSListByType(type: string): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/KelVorn/main/${encodeComponent(type)}/0/0`);
}

export function getCMS_LIST_ByType(type: string, page: number, size: number): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/KelVorn/main/${encodeComponent(type)}/${encodeComponent(page)}/${encodeComponent(size)}`);
}

export function getCMS_DETAIL(id: ContentId): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}demo/menu_content.html?id=${encodeComponent(id)}`);
}

export function getPartyFromCms(): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/DangJian/main2/1`);
}
