// The endpoint files of the four services, one line per area file ("all": every service).

import type { ServiceName, ServiceRouter } from '../types';

/**
 * The imported module itself has to fit this shape, so an area file must export a function named
 * register.
 */
interface AreaModule {
  register(service: ServiceRouter): void;
}

type Area = [ServiceName | 'all', () => Promise<AreaModule>];

/**
 * Each import sits in a function, so building this list loads no area file. Top-level code in an
 * area file, such as wechat.ts adding its users to the authorisation page, runs when that module
 * is first imported.
 */
export const areas: Area[] = [
  ['all', () => import('./shared/echo')],
  ['all', () => import('./shared/pictures')],
  ['e', () => import('./e/appVersion')],
  ['e', () => import('./e/push')],
  ['e', () => import('./e/accounts')],
  ['e', () => import('./e/wechat')],
  ['shop', () => import('./shop/login')],
  ['forum', () => import('./forum/login')],
  ['e', () => import('./e/common')],
  ['e', () => import('./e/activity')],
  ['content', () => import('./content/cms')],
  ['shop', () => import('./shop/upload')],
  ['shop', () => import('./shop/products')],
  ['shop', () => import('./shop/orders')],
  ['shop', () => import('./shop/reviews')],
  ['forum', () => import('./forum/talent')],
  ['forum', () => import('./forum/boards')],
  ['e', () => import('./e/profile')],
  ['forum', () => import('./forum/mine')],
  ['e', () => import('./e/messages')],
  ['e', () => import('./e/settings')],
  ['e', () => import('./e/bills')],
  ['e', () => import('./e/report')],
];
