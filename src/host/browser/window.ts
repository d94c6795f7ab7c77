// The window a browser host works on: the page's own, or a test's.
export type BrowserWindow = Window & typeof globalThis;
