import { beforeEach, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { setupHost } from '@/testing/store';
import { CMS_HttpURL } from '@/config/appConfig';
import * as api from './cmsApi';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
  host.answer(() => true, { data: {} });
});

it.each([
  ['column page with the default size', () => api.getCMS_LIST(61, 2), 'admin/open/DangJian/main3/61/2/20'],
  ['column id as one segment', () => api.getCMS_LIST('6/1?x', 1, 1000), 'admin/open/DangJian/main3/6%2F1%3Fx/1/1000'],
  ['blocks by type', () => api.getCMSListByType('yhxy'), 'admin/open/KelVorn/main/yhxy/0/0'],
  ['paged blocks by type', () => api.getCMS_LIST_ByType('jllb', 1, 10), 'admin/open/KelVorn/main/jllb/1/10'],
  ['content id as one query value', () => api.getCMS_DETAIL('7&a=1'), 'demo/menu_content.html?id=7%26a%3D1'],
])('%s', async (_name, call, path) => {
  await call();
  expect(host.log.requests.at(-1)?.url).toBe(CMS_HttpURL + path);
});
