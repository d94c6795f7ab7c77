// Pickers, the image viewer and the QR scanner. Picked files become blob: addresses,
// the "local paths" that uploads and previews take.
import type { BrowserWindow } from './window';
import type { HttpHost, MediaHost } from '../types';
import type { BlobFiles } from './http';
import type { OverlayStack } from './overlayStack';
import type { VantOverlays } from './ui';

/** opens the browser's file chooser; resolves the picked files, rejects on cancel */
function pickFiles(doc: Document, accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    doc.body.appendChild(input);
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      input.remove();
      if (files.length) resolve(files);
      else reject(new Error('cancelled'));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('cancelled'));
    });
    input.click();
  });
}

export function createBrowserMedia(
  win: BrowserWindow,
  http: HttpHost,
  files: BlobFiles,
  vant: VantOverlays,
  overlays: OverlayStack,
): MediaHost {
  const doc = win.document;
  return {
    async chooseImage(count) {
      const picked = await pickFiles(doc, 'image/*', count > 1);
      return picked.slice(0, Math.max(1, count)).map((f) => files.add(f, f.name));
    },
    previewImage({ urls, current }) {
      void vant((m) => m.previewImage(urls, current, overlays)).catch(() => {
        // without the viewer the picture still opens
        if (urls[current]) win.open(urls[current], '_blank', 'noopener');
      });
    },
    async chooseFileAndUpload(url, name, formData) {
      const [file] = await pickFiles(doc, '', false);
      const res = await http.upload({ url, name, formData, filePath: files.add(file, file.name) });
      return { ...res, fileName: file.name };
    },
    async scanCode() {
      const { scanQrCode } = await import('./scanner');
      return scanQrCode(doc, overlays);
    },
  };
}
