// The page host: everything the app needs from the device. Stores and screens reach
// the browser only through this interface, so tests can swap in the recording fake.
import type { PageAddress } from '@/screens/address';

export type Query = Record<string, string>;

export interface PushOptions {
  /** the screen stands in for the tab below it, which cannot be shown (a tab that needs a
   * signed-in user opens the login screen): back from it leaves for the tab shown before */
  inPlaceOfTab?: boolean;
}

export interface PageEntry {
  /** unique per opened page; survives a reload through the stack snapshot */
  id: number;
  /** declared path without leading "/", e.g. "pages/views/shop/detail" */
  path: string;
  query: Query;
  /** opened by the tab below in its place: back from it leaves the tab as well */
  inPlaceOfTab?: true;
}

export interface PagesHost {
  /** push a screen; addresses come from `pageUrl` or `pageAddressFrom` (src/screens/address.ts) */
  push(url: PageAddress, options?: PushOptions): void;
  /** replace the top screen */
  replace(url: PageAddress): void;
  /** switch to one of the tab screens, closing every screen above the tabs */
  switchTab(url: PageAddress): void;
  /** go back `delta` screens (default 1) */
  back(delta?: number): void;
  /** close every screen and open `url` (a tab or any screen) */
  relaunch(url: PageAddress): void;
  /** the live stack, bottom first */
  stack(): readonly PageEntry[];
  /** the page's full address, query before "#" included */
  fullAddress(): string;
  /** gives the top page `text` as its window title in place of its usual one, for as long as it stays open; call it while the page is on top (from onShow) */
  setTitle(text: string): void;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export type ModalResult = 'confirm' | 'cancel';

export interface UiHost {
  /** a toast without icon; 1500 ms when no duration is given */
  toast(text: string, duration?: number): void;
  /** resolves 'confirm' or 'cancel' (closing by the back key counts as cancel) */
  modal(options: ModalOptions): Promise<ModalResult>;
  /** blocking loading indicator */
  showLoading(text: string): void;
  hideLoading(): void;
  /** resolves the tapped index, or undefined when the sheet is dismissed */
  actionSheet(items: string[]): Promise<number | undefined>;
}

/** how the app is drawn for this member: care mode and motion; a component that computes from them follows a change */
export interface DisplayHost {
  /** larger text and targets, stronger contrast, carousels that keep still, toasts that stay longer */
  careMode(): boolean;
  /** turns care mode on or off and remembers the choice on the device, through logouts */
  setCareMode(on: boolean): void;
  /** carousels do not turn by themselves: care mode, or the device asks for less motion */
  stillMotion(): boolean;
}

export interface StorageHost {
  /** a missing or corrupt value reads as undefined */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** clears only this app's keys */
  clear(): void;
}

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  header?: Record<string, string>;
  /** text as it goes on the wire, or a multipart form */
  body?: string | FormData;
  /** ms; 60000 when absent */
  timeout?: number;
}

export interface HttpResponse {
  /** parsed JSON when the body is JSON, else the body text */
  data: unknown;
  statusCode: number;
  header: Record<string, string>;
}

export interface UploadRequest {
  url: string;
  /** a local path from the image or file picker */
  filePath: string;
  /** name of the file part */
  name: string;
  formData?: Record<string, string>;
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

export interface PageRead {
  /** the address answered, whatever its status; false on a transport failure or time-out */
  reached: boolean;
  /** the page's text: only of the app's own origin, whose pages the browser lets the app read */
  text?: string;
}

export interface HttpHost {
  /** rejects only on transport failure or time-out; any HTTP status resolves */
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<HttpResponse>;
  download(url: string): Promise<DownloadResult>;
  /** keeps a downloaded file for good; resolves the saved path */
  saveFile(tempFilePath: string): Promise<string>;
  /** one read of a web page for the web view: whether it answers at all, and its text where the browser lets it be read */
  readPage(url: string): Promise<PageRead>;
}

export interface SystemInfo {
  statusBarHeight: number;
  /** "android", "ios" or another name (e.g. "devtools" on a desktop) */
  platform: string;
  /** operating system name as the system reports it, e.g. "Android", "iOS" */
  osName: string;
  userAgent: string;
}

export interface DeviceHost {
  systemInfo(): SystemInfo;
  /** "wifi", "4g", "3g", "2g", "ethernet", "unknown", "none"; rejects when the device cannot tell */
  networkType(): Promise<string>;
  lockOrientation(orientation: string): Promise<void>;
  /** the installed application's version text */
  appVersion(): string;
  getBadge(): number;
  setBadge(count: number): Promise<void>;
  /** hands a downloaded package to the installer */
  installPackage(filePath: string): Promise<void>;
}

export interface PreviewOptions {
  urls: string[];
  current: number;
}

/** an upload's answer, with the name of the file the user picked */
export interface PickedUpload extends HttpResponse {
  fileName: string;
}

export interface MediaHost {
  /** resolves local paths of up to `count` picked images; rejects on cancel */
  chooseImage(count: number): Promise<string[]>;
  previewImage(options: PreviewOptions): void;
  /** picks one file and uploads it as `name`; resolves the answer with the picked file's name, rejects on cancel */
  chooseFileAndUpload(url: string, name: string, formData?: Record<string, string>): Promise<PickedUpload>;
  /** resolves the scanned text; rejects when cancelled */
  scanCode(): Promise<string>;
}

export type PushHandler = (message: unknown) => void;

export interface PushHost {
  /** this installation's client id */
  clientId(): string;
  /** a message the user tapped */
  onClick(handler: PushHandler): void;
  /** a message that arrived while the app runs */
  onReceive(handler: PushHandler): void;
}

export interface PaymentResult {
  ok: boolean;
  detail: string;
}

export interface PaymentHost {
  /** hands the order text to the provider; resolves when the provider reports back */
  requestPayment(provider: 'alipay', orderInfo: string): Promise<PaymentResult>;
}

export interface OutsideHost {
  /** opens an address outside the app */
  open(url: string): void;
}

export interface AppLifecycleHost {
  onShow(handler: () => void): void;
  onHide(handler: () => void): void;
  /** the device's network is back; gives the way to stop listening */
  onOnline(handler: () => void): () => void;
}

export interface ConsoleHost {
  log(...parts: unknown[]): void;
}

export interface Host {
  pages: PagesHost;
  ui: UiHost;
  storage: StorageHost;
  display: DisplayHost;
  http: HttpHost;
  device: DeviceHost;
  media: MediaHost;
  push: PushHost;
  payment: PaymentHost;
  outside: OutsideHost;
  app: AppLifecycleHost;
  console: ConsoleHost;
}
