// The update check at launch: the installed version against the E service's answer.
import type { HttpResponse } from '@/host/types';
import { currentHost } from '@/host/current';
import { isRecord } from '@/utils/unknown';
import { askConfirm, ShowToast } from './feedback';

/** "1.2.0" gives 120; a text that is not digits and dots gives no number */
export function versionNumber(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^[\d.]*\d[\d.]*$/.test(text)) return undefined;
  return Number(text.replace(/\./g, ''));
}

/** compares joined digits: 1.2 (12) is older than 1.1.9 (119); no number is never older */
function isOlder(installed: number | undefined, other: number | undefined): boolean {
  return installed !== undefined && other !== undefined && installed < other;
}

type UpdateDialog = 'forced' | 'optional' | undefined;

export function updateDialogFor(installed: string, minimum: unknown, latest: unknown): UpdateDialog {
  const own = versionNumber(installed);
  if (isOlder(own, versionNumber(minimum))) return 'forced';
  if (isOlder(own, versionNumber(latest))) return 'optional';
  return undefined;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

async function performUpdate(platform: unknown, address: unknown): Promise<void> {
  if (typeof address !== 'string' || address === '') return;
  const host = currentHost();
  if (platform === 'ios') {
    if (isWebAddress(address)) host.outside.open(address);
    return;
  }
  if (platform !== 'android') return;
  host.ui.showLoading('下载中,请稍后');
  let result: { statusCode: number; tempFilePath: string };
  try {
    result = await host.http.download(address);
  } catch {
    result = { statusCode: 0, tempFilePath: '' };
  } finally {
    host.ui.hideLoading();
  }
  if (result.statusCode !== 200) return ShowToast('更新失败');
  try {
    await host.device.installPackage(result.tempFilePath);
  } catch {
    ShowToast('安装失败');
  }
}

/**
 * Asks the E service for the newest and oldest allowed versions and offers the update:
 * forced below the minimum, optional below the latest. Every failure ends silently.
 */
export async function autoUpdateApp(
  minimumKey: string,
  latestKey: string,
  addressKey: string,
  versionRequest: () => Promise<HttpResponse>,
): Promise<void> {
  const host = currentHost();
  let body: unknown;
  try {
    body = (await versionRequest()).data;
  } catch {
    return;
  }
  if (!isRecord(body) || body[minimumKey] == null || body[latestKey] == null) return;
  const dialog = updateDialogFor(host.device.appVersion(), body[minimumKey], body[latestKey]);
  if (dialog === 'forced') {
    await host.ui.modal({ title: '更新可用', content: '有新的资源可用，您要立刻下载吗？', confirmText: '去下载', showCancel: false });
  } else if (dialog === 'optional') {
    // leaving the dialog by the back key is not asking for a download either
    const wanted = await askConfirm({ title: '发现新版本', content: '添加新功能，还不快去更新！', confirmText: '立即更新', cancelText: '稍后再说' });
    if (!wanted) return;
  } else return;
  await performUpdate(body.platform, body[addressKey]);
}
