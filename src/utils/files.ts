// Downloading a file and keeping it on the device.
import { currentHost } from '@/host/current';
import { ShowModal } from './feedback';

export const DOWNLOAD_FAILED = '下载失败,请稍后重试!';
const SAVE_FAILED = '保存文件失败,请稍后重试!';

/** downloads and keeps a file; resolves the saved path, rejects with one of the two texts above */
export async function downloadFileToSystem(url: string): Promise<string> {
  const host = currentHost();
  let tempFilePath: string;
  try {
    const result = await host.http.download(url);
    // An error page is not the file.
    if (result.statusCode !== 200) throw new Error(`status ${result.statusCode}`);
    tempFilePath = result.tempFilePath;
  } catch {
    throw DOWNLOAD_FAILED;
  }
  let saved: string;
  try {
    saved = await host.http.saveFile(tempFilePath);
  } catch {
    throw SAVE_FAILED;
  }
  void ShowModal(`保存成功 ${saved}`);
  return saved;
}
