// Fake dialogs: toasts and modals logged, modal and action-sheet results from queues.
import type { ModalResult, UiHost } from '../types';
import type { FakeHostLog, Pending } from './log';

export interface FakeUiQueues {
  /** queued results of the next modals; 'confirm' once the queue is empty */
  modalResults: ModalResult[];
  /** queued results of the next action sheets; dismissed once empty */
  actionSheetResults: (number | undefined)[];
}

export function createFakeUi(log: FakeHostLog, pending: Pending, queues: FakeUiQueues): { ui: UiHost; loadingUp(): boolean } {
  let loading = false;
  return {
    loadingUp: () => loading,
    ui: {
      toast(text, duration) {
        log.toasts.push(duration === undefined ? { text } : { text, duration });
      },
      modal(opts) {
        log.modals.push(opts);
        const result = queues.modalResults.shift() ?? 'confirm';
        return pending.track(Promise.resolve(opts.showCancel === false && result === 'cancel' ? 'confirm' : result));
      },
      showLoading(text) {
        loading = true;
        log.loadingShown.push(text);
      },
      hideLoading() {
        loading = false;
        log.loadingHidden += 1;
      },
      actionSheet(items) {
        log.actionSheets.push(items);
        return pending.track(Promise.resolve(queues.actionSheetResults.shift()));
      },
    },
  };
}
