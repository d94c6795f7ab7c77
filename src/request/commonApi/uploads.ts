// The three uploads: the user's face, a picture to the E service, files to the shop.
import type { HttpResponse } from '@/host/types';
import { currentHost } from '@/host/current';
import { E_HttpURL, SHOPXX_HttpURL } from '@/config/appConfig';
import { readUploadedUrl } from '../shopTypes';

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

/**
 * The picked file's name and stored address; undefined when the shop answered without an
 * address or with a page that is no JSON. Rejects on cancel and when the upload got no answer.
 */
export async function uploadChosenFile(): Promise<StoredFile | undefined> {
  const res = await currentHost().media.chooseFileAndUpload(`${SHOPXX_HttpURL}common/file/upload`, 'file');
  let url: string | undefined;
  try {
    url = readUploadedUrl(parseUploadAnswer(res));
  } catch {
    return undefined;
  }
  return url ? { fileName: res.fileName, url } : undefined;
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
        const url = readUploadedUrl(parseUploadAnswer(res));
        if (url === undefined) throw new Error('upload answer without url');
        urls.push(url);
      },
    ).catch((err: unknown) => host.console.log('upload failed', filePath, String(err))),
  );
  return Promise.all(uploads).then(() => urls);
}
