// What the device can tell: its network and whether the app runs inside WeChat.
import { currentHost } from '@/host/current';

interface NetworkInfo {
  type: string;
  message: string;
}

const NETWORK_MESSAGES: Readonly<Record<string, string>> = {
  wifi: 'wifi网络',
  '4g': '4g 网络',
  '3g': '3g 网络',
  '2g': '2g 网络',
  ethernet: '有线网络',
  unknown: 'Android 下不常见的网络类型',
};

/** the network type and its text; resolves undefined when the device cannot tell */
export async function getNetworkType(): Promise<NetworkInfo | undefined> {
  let type: string;
  try {
    type = await currentHost().device.networkType();
  } catch {
    return undefined;
  }
  return { type, message: Object.hasOwn(NETWORK_MESSAGES, type) ? NETWORK_MESSAGES[type] : '无网络' };
}

export function isWechat(): boolean {
  return currentHost().device.systemInfo().userAgent.toLowerCase().includes('micromessenger');
}
