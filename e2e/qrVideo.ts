// A fake camera's video that shows one QR code, or none: a short Y4M clip written for a test, which
// Chromium plays as the camera with --use-file-for-fake-video-capture.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const SIZE = 480;
const FRAMES = 5;
/** the share of the frame's width the code takes: well inside the scanner's centre crop */
const CODE_SHARE = 0.5;

/** writes a clip of a QR code for `text` to `file` (".y4m") */
export function writeQrVideo(file: string, text: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor((SIZE * CODE_SHARE) / modules.size);
  const offset = Math.floor((SIZE - cell * modules.size) / 2);
  // luma plane: white paper, black modules
  const luma = Buffer.alloc(SIZE * SIZE, 235);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const row = Math.floor((y - offset) / cell);
      const col = Math.floor((x - offset) / cell);
      if (row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)) luma[y * SIZE + x] = 16;
    }
  }
  writeClip(file, luma);
}

/** writes a clip of blank paper, a camera that sees no code, to `file` (".y4m") */
export const writeBlankVideo = (file: string): void => writeClip(file, Buffer.alloc(SIZE * SIZE, 235));

function writeClip(file: string, luma: Buffer): void {
  const chroma = Buffer.alloc((SIZE / 2) * (SIZE / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${SIZE} H${SIZE} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
