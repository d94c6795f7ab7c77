// customNav is registered for every screen under the tag custom-nav.
import type customNav from './customNav.vue';

declare module 'vue' {
  interface GlobalComponents {
    CustomNav: typeof customNav;
  }
}

export {};
