// Fake pickers, scanner and image preview: picks and scans from queues, a cancel once empty.
import type { MediaHost } from '../types';
import { settle, type FakeHttpQueues } from './http';
import type { FakeHostLog, Pending } from './log';

export interface FakeMediaQueues extends Pick<FakeHttpQueues, 'uploadAnswers'> {
  /** queued picks of the image picker; a cancel once empty */
  imagePicks: string[][];
  /** queued scan results; a cancel once empty */
  scans: string[];
}

/** the name and path of the file the fake file picker picks */
export const PICKED_FILE = 'picked-file';

export function createFakeMedia(log: FakeHostLog, pending: Pending, queues: FakeMediaQueues): MediaHost {
  return {
    chooseImage(count) {
      const pick = queues.imagePicks.shift();
      return pending.track(pick ? Promise.resolve(pick.slice(0, count)) : Promise.reject(new Error('cancelled')));
    },
    previewImage(opts) {
      log.previews.push(opts);
    },
    chooseFileAndUpload(url, name, formData) {
      log.uploads.push({ url, name, filePath: PICKED_FILE, formData });
      return settle(queues.uploadAnswers.shift() ?? { fail: 'cancelled' }, pending).then((res) => ({ ...res, fileName: PICKED_FILE }));
    },
    scanCode() {
      const s = queues.scans.shift();
      return pending.track(s === undefined ? Promise.reject(new Error('cancelled')) : Promise.resolve(s));
    },
  };
}
