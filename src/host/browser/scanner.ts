// The full-screen camera view that reads one QR code. Loaded only when a scan starts,
// with qr-scanner and its worker.
import QrScanner from 'qr-scanner';
import type { OverlayStack } from './overlayStack';

/**
 * Text goes in through textContent, so markup in it would show as plain characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.style.cssText = css;
  el.textContent = text;
  return el;
}

function buildView(doc: Document) {
  const root = element(doc, 'div', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center');
  root.setAttribute('data-test', 'scanner');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '扫描二维码');
  const video = element(doc, 'video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover');
  video.muted = true;
  video.setAttribute('playsinline', '');
  const frame = element(doc, 'div', 'position:relative;width:64vw;height:64vw;max-width:280px;max-height:280px;border:2px solid #5280FB;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)');
  const hint = element(doc, 'p', 'position:relative;margin-top:24px;color:#fff;font-size: var(--text-md)', '将二维码放入框内，即可自动扫描');
  const cancel = element(doc, 'button', 'position:absolute;left:50%;bottom:calc(40px + env(safe-area-inset-bottom));transform:translateX(-50%);padding:10px 36px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size: var(--text-lg)', '取消');
  cancel.type = 'button';
  cancel.setAttribute('data-test', 'scanner-cancel');
  root.append(video, frame, hint, cancel);
  return { root, video, cancel };
}

/**
 * While the view covers the page the keyboard stays on its one control: Tab keeps the focus on
 * "取消" and Escape cancels, as the back key does; the focus then goes back where it was.
 */
function holdKeys(doc: Document, cancelButton: HTMLButtonElement, cancel: () => void): () => void {
  const before = doc.activeElement;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' && event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Escape') cancel();
    else cancelButton.focus();
  };
  doc.addEventListener('keydown', onKey, true);
  cancelButton.focus();
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}

/** resolves the text of the first code seen; rejects on cancel, the back key or when there is no camera */
export async function scanQrCode(doc: Document, overlays: OverlayStack): Promise<string> {
  if (!(await QrScanner.hasCamera())) throw new Error('no camera');
  const view = buildView(doc);
  doc.body.appendChild(view.root);
  return new Promise<string>((resolve, reject) => {
    let release = () => {};
    const scanner = new QrScanner(view.video, (result) => finish(() => resolve(result.data)), {
      returnDetailedScanResult: true,
      preferredCamera: 'environment',
      maxScansPerSecond: 10,
    });
    let done = false;
    function finish(settle: () => void): void {
      if (done) return;
      done = true;
      release();
      scanner.destroy();
      view.root.remove();
      settle();
    }
    const cancel = () => finish(() => reject(new Error('cancelled')));
    const stopKeys = holdKeys(doc, view.cancel, cancel);
    const stopOverlay = overlays.open(cancel);
    release = () => {
      stopOverlay();
      stopKeys();
    };
    view.cancel.addEventListener('click', cancel);
    scanner.start().catch((e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))));
  });
}
