// What PageHost needs from a page host beyond the Host interface: the live stack model
// to render, the contexts of the rendered pages (the back key asks the top one first)
// and whether the app is in the foreground.
import type { InjectionKey, ShallowRef } from 'vue';
import type { StackState } from './pageStack';
import type { PageContext } from './usePage';

export interface PageFrame {
  /** the stack model; replaced, never mutated, on every navigation */
  readonly state: Readonly<ShallowRef<StackState>>;
  /** contexts of the rendered pages by entry id, kept by PageHost */
  readonly contexts: Map<number, PageContext>;
  /** false while the app is in the background */
  readonly appVisible: Readonly<ShallowRef<boolean>>;
}

export const FRAME_KEY: InjectionKey<PageFrame> = Symbol('frame');
