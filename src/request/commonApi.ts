// Endpoints that several areas share: service lists, headlines, home banners, dictionaries,
// regions, enterprises, version notes, plain page fetches and the three uploads.
import type { HttpResponse } from '@/host/types';
import { currentHost } from '@/host/current';
import { CMS_HttpURL, E_HttpURL, SHOPXX_HttpURL } from '@/config/appConfig';
import { recordList, textOf } from '@/utils/unknown';
import { encodeComponent, get } from './httpClient';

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

export interface RegionRecord {
  objectid: ObjectId;
  name: string;
  /** id of the parent region */
  patentid?: ObjectId;
}

export interface VersionNotes {
  /** lines separated by "<br/>" */
  appcontent: string;
  versionnumber: string;
}

/** one hit of the site-wide search (an account endpoint) */
export interface SearchHit {
  _source: {
    id: ObjectId;
    title: string;
    /** "huodong" activity, "addTopic" forum topic, "addcmscontent" content article */
    type: string;
  };
}

export const SERVICE_KEY_HOME = 'KelvornAPPServiceHP';
export const HEADLINE_PAGE_SIZE = 10;
export const ENTERPRISE_PAGE_SIZE = 50;
export const REGION_ROOT = '1000001';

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

export function getSettingDictionary(type: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/SettingDict/0/0?type=${encodeComponent(type)}`);
}

export function getSettingCity(parentId: ObjectId): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/SettingCity/ParentId/0/0/${encodeComponent(parentId)}`);
}

export function getEnterpriseList(name: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/Enterprise/AllList?searchName=${encodeComponent(name)}`);
}

export function getEnterpriseListPage(page: number, name: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}Setting/Enterprise/${encodeComponent(page)}/${ENTERPRISE_PAGE_SIZE}?searchName=${encodeComponent(name)}`);
}

export function getVersionInfo(version: string): Promise<HttpResponse> {
  return get(`${E_HttpURL}VersionInformationCenter/detailsone?versionnumber=${encodeComponent(version)}`);
}

/** a whole page address, used unchanged */
export function getWebViewContent(url: string): Promise<HttpResponse> {
  return get(url);
}

/** a whole data-source address, used unchanged */
export function getCustomDataSource(url: string): Promise<HttpResponse> {
  return get(url);
}

/** the upload answer as a record; a body that is not JSON fails like a failed upload */
function parseUploadAnswer(res: HttpResponse): unknown {
  if (typeof res.data !== 'string') return res.data;
  try {
    return JSON.parse(res.data);
  } catch {
    throw new Error('upload answer is not JSON');
  }
}

/** resolves the parsed answer (`success`, `msg`) */
export function uploadUserFace(filePath: string): Promise<unknown> {
  return currentHost()
    .http.upload({
      url: `${E_HttpURL}Setting/User/ChangeUserFace/`,
      filePath,
      name: 'file',
      formData: { x: '0', y: '0', w: '10000', h: '10000' },
    })
    .then(parseUploadAnswer);
}

/** resolves the parsed answer; `path[0]` is the stored file's path */
export function UploadFileToEZhan(filePath: string): Promise<unknown> {
  return currentHost()
    .http.upload({ url: `${E_HttpURL}FileUpload/UploadImgComm`, filePath, name: 'file' })
    .then(parseUploadAnswer);
}

/** a file the user picked, as the shop stored it */
export interface StoredFile {
  fileName: string;
  url: string;
}

/** the picked file's name and stored address; rejects on cancel, a failed upload or an answer without `url` */
export async function uploadChosenFile(): Promise<StoredFile> {
  const res = await currentHost().media.chooseFileAndUpload(`${SHOPXX_HttpURL}common/file/upload`, 'file');
  const answer = parseUploadAnswer(res) as { url?: unknown } | null;
  if (typeof answer?.url !== 'string' || answer.url === '') throw new Error('upload answer without url');
  return { fileName: res.fileName, url: answer.url };
}

/**
 * Uploads every picture at once and resolves the stored files' `url`s in the order the
 * uploads completed. A failed upload is logged and left out, so the result always arrives.
 */
export function UploadMoreFile(filePaths: string[]): Promise<string[]> {
  const host = currentHost();
  const urls: string[] = [];
  const uploads = filePaths.map((filePath) =>
    host.http.upload({ url: `${SHOPXX_HttpURL}common/file/upload`, filePath, name: 'file', formData: { fileType: 'IMAGE' } }).then(
      (res) => {
        host.console.log(res.data);
        const answer = parseUploadAnswer(res) as { url?: unknown } | null;
        if (typeof answer?.url !== 'string') throw new Error('upload answer without url');
        urls.push(answer.url);
      },
    ).catch((err: unknown) => host.console.log('upload failed', filePath, String(err))),
  );
  return Promise.all(uploads).then(() => urls);
}
