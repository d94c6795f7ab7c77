// Vant's dialogs, toasts, action sheet and image viewer, loaded on first use so that
// they stay out of the start-up bundle. The styles are the components' own files, not
// their style entries: those pull in the icon font, which none of these needs.
import { createApp, h, ref, shallowRef } from 'vue';
import {
  ActionSheet,
  closeDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  Toast,
  type ToastWrapperInstance,
} from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/action-sheet/index.css';
import 'vant/es/image/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';
import type { ModalOptions, ModalResult } from '../types';
import type { OverlayStack } from './overlayStack';

let loading: ToastWrapperInstance | undefined;

// Attributes handed to Vant's overlays fall through to their popup element. Vant marks every
// popup as a dialog, toasts too, and names its dialog with aria-labelledby set to the text
// itself, which points at no element: toasts become status messages, dialogs get a name.
const STATUS = { role: 'status' };
const named = (name: string) => ({ 'aria-label': name, 'aria-labelledby': undefined });

// One text toast at a time: a newer text takes the place of the older one. While a dialog
// is open the toast stands at the top, clear of the dialog's buttons.
const toastShown = ref(false);
const toastText = ref('');
const dialogOpen = ref(false);
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastMounted = false;

function mountTextToast(): void {
  if (toastMounted) return;
  toastMounted = true;
  const el = document.createElement('div');
  document.body.appendChild(el);
  createApp({
    render: () =>
      h(Toast, {
        show: toastShown.value,
        message: toastText.value,
        position: dialogOpen.value ? 'top' : 'middle',
        ...STATUS,
        // the timer below closes it, so that a newer text gets its full time
        duration: 0,
        'onUpdate:show': (value: boolean) => {
          toastShown.value = value;
        },
      }),
  }).mount(el);
}

export function toast(text: string, duration: number): void {
  mountTextToast();
  toastText.value = text;
  toastShown.value = true;
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastShown.value = false;
  }, duration);
}

export function showLoading(text: string): void {
  if (loading) loading.message = text;
  else loading = showLoadingToast({ message: text, forbidClick: true, duration: 0, ...STATUS });
}

export function hideLoading(): void {
  loading?.close();
  loading = undefined;
}

// Vant has one dialog: a second one waits for the first to close instead of replacing it
let dialogs: Promise<unknown> = Promise.resolve();

export function modal(options: ModalOptions, overlays: OverlayStack): Promise<ModalResult> {
  const showCancel = options.showCancel !== false;
  const shown = dialogs.then(
    () =>
      new Promise<ModalResult>((resolve) => {
        let release = () => {};
        let done = false;
        // the dialog takes the focus as it opens; it goes back where it was when it closes
        const before = document.activeElement;
        const finish = (result: ModalResult) => {
          if (done) return;
          done = true;
          dialogOpen.value = false;
          release();
          if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
          resolve(result);
        };
        // the back key closes the dialog; without a cancel button that is a confirmation
        release = overlays.open(() => {
          closeDialog();
          finish(showCancel ? 'cancel' : 'confirm');
        });
        dialogOpen.value = true;
        showDialog({
          title: options.title ?? '',
          message: options.content,
          showCancelButton: showCancel,
          confirmButtonText: options.confirmText || '确定',
          cancelButtonText: options.cancelText || '取消',
          closeOnPopstate: false,
          ...named([options.title, options.content].filter(Boolean).join('：')),
        }).then(
          () => finish('confirm'),
          () => finish('cancel'),
        );
      }),
  );
  dialogs = shown;
  return shown;
}

export function actionSheet(items: string[], overlays: OverlayStack): Promise<number | undefined> {
  return new Promise((resolve) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const show = shallowRef(true);
    const close = (picked?: number) => {
      if (!show.value) return;
      show.value = false;
      release();
      resolve(picked);
    };
    const release = overlays.open(() => close());
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          // Vant reports the tap only after closing; the sheet closes on the report instead
          closeOnClickAction: false,
          closeOnPopstate: false,
          // a tap on the shade closes the sheet: it is a button and says so
          overlayProps: { ...({ 'aria-label': '关闭' } as object) },
          ...named('请选择'),
          onSelect: (_action: unknown, index: number) => close(index),
          'onUpdate:show': (value: boolean) => {
            if (!value) close();
          },
          onClosed: () => {
            app.unmount();
            el.remove();
          },
        }),
    });
    app.mount(el);
    // the sheet takes the focus as it opens, on its first choice, so Tab starts inside it
    requestAnimationFrame(() => el.querySelector<HTMLElement>('.van-action-sheet__item')?.focus({ preventScroll: true }));
  });
}

/**
 * Vant's viewer draws its pictures and its shade without a text and leaves the focus behind it:
 * while it is open each picture gets its place in the row as its name, the shade, which closes
 * the viewer on a tap, says so, and the viewer takes the focus once shown. Answers the stop.
 */
function nameViewer(doc: Document, count: number): () => void {
  let focused = false;
  const name = () => {
    doc.querySelectorAll('.van-image-preview .van-swipe-item').forEach((item, index) => {
      const picture = item.querySelector('img');
      if (picture && !picture.hasAttribute('alt')) picture.alt = `图片 ${index + 1}/${count}`;
    });
    doc.querySelectorAll('.van-image-preview__overlay:not([aria-label])').forEach((shade) => shade.setAttribute('aria-label', '关闭'));
    const viewer = doc.querySelector<HTMLElement>('.van-image-preview');
    if (!focused && viewer) {
      viewer.tabIndex = -1;
      viewer.focus({ preventScroll: true });
      focused = doc.activeElement === viewer;
    }
  };
  const observer = new MutationObserver(name);
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  return () => observer.disconnect();
}

export function previewImage(urls: string[], current: number, overlays: OverlayStack): void {
  let release = () => {};
  const stopNaming = nameViewer(document, urls.length);
  const viewer = showImagePreview({
    images: urls,
    startPosition: current,
    loop: true,
    showIndex: true,
    closeOnPopstate: false,
    ...named('图片预览'),
    onClose: () => {
      stopNaming();
      release();
    },
  });
  release = overlays.open(() => viewer?.close());
}
