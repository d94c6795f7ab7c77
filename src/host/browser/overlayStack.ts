// Overlays that the back key closes before it may leave a page: dialogs, the action
// sheet, the image viewer, the scanner. Each registers how to close itself.
export interface OverlayStack {
  /** registers an open overlay; the answer unregisters it */
  open(close: () => void): () => void;
  /** closes the newest open overlay; false when none is open */
  closeTop(): boolean;
  isOpen(): boolean;
  /** called whenever an overlay opens or closes */
  onChange(listener: () => void): void;
}

export function createOverlayStack(): OverlayStack {
  const closers: (() => void)[] = [];
  const listeners: (() => void)[] = [];
  const changed = () => listeners.forEach((l) => l());
  return {
    open(close) {
      closers.push(close);
      changed();
      return () => {
        const i = closers.indexOf(close);
        if (i < 0) return;
        closers.splice(i, 1);
        changed();
      };
    },
    closeTop() {
      const close = closers.pop();
      if (!close) return false;
      close();
      changed();
      return true;
    },
    isOpen: () => closers.length > 0,
    onChange: (listener) => void listeners.push(listener),
  };
}
