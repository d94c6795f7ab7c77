// Overlays that the back key closes before it may leave a page: dialogs, the action
// sheet, the image viewer, the scanner. Each registers how to close itself.
export interface OverlayStack {
  /** registers an open overlay; the answer unregisters it */
  open(close: () => void): () => void;
  /** closes the newest open overlay; false when none is open */
  closeTop(): boolean;
}

export function createOverlayStack(): OverlayStack {
  const closers: (() => void)[] = [];
  return {
    open(close) {
      closers.push(close);
      return () => {
        const i = closers.indexOf(close);
        if (i >= 0) closers.splice(i, 1);
      };
    },
    closeTop() {
      const close = closers.pop();
      if (!close) return false;
      close();
      return true;
    },
  };
}
