// What the application form's fields ask of the services: a data source read, pictures
// uploaded to the shop, and one picked file sent to the shop's upload address. The screen
// hands these to CustomField, which never talks to a service itself.
import { currentHost } from '@/host/current';
import { SHOPXX_HttpURL } from '@/config/appConfig';
import { getCustomDataSource, UploadMoreFile } from '@/request/commonApi';
import { isRecord, textOf } from '@/utils/unknown';
import type { SourceLoader, ImageUploader, FileUploader, UploadedFile } from '@/components/CustomField/fieldTypes';

/** the answer body of a data-source address */
export const loadShopSource: SourceLoader = async (url) => (await getCustomDataSource(url)).data;

export const uploadShopImages: ImageUploader = (paths) => UploadMoreFile(paths);

/** the stored file's name: the answer's own, else the last part of its address */
function fileNameOf(answer: Record<string, unknown>, url: string): string {
  return textOf(answer.fileName) || textOf(answer.name) || decodeURIComponent(url.split('/').at(-1) ?? '');
}

/** picks one file and uploads it as "file"; rejects when cancelled or when the answer names no address */
export const uploadShopFile: FileUploader = async (): Promise<UploadedFile> => {
  const host = currentHost();
  const res = await host.media.chooseFileAndUpload(`${SHOPXX_HttpURL}common/file/upload`, 'file');
  host.console.log(res.data);
  let answer: unknown = res.data;
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer);
    } catch {
      answer = undefined;
    }
  }
  if (!isRecord(answer) || textOf(answer.url) === '') {
    host.ui.toast('文件上传失败,请重试');
    throw new Error('upload answer without url');
  }
  const url = textOf(answer.url);
  return { fileName: fileNameOf(answer, url), url };
};
