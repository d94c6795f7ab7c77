// E service: the park's services and each user's chosen ones, headlines, dictionaries and
// regions, enterprises, version notes, the site-wide search, picture uploads and the HTML
// pages that service items link to.

import { table } from '../../db';
import {
  dictionaries,
  enterpriseSeeds,
  headlineSeeds,
  myServiceSeeds,
  regionSeeds,
  serviceCategories,
  serviceItems,
  versionNotes,
  withBase,
} from '../../fixtures/common';
import type { SandboxRequest, ServiceRouter } from '../../types';
import { signedInAccount } from './accounts';
import { activities } from './activity';
import { registerPages, searchableContents } from '../content/cms';
import { pageOf } from '../shared/paging';

const headlines = table('headlines', () => headlineSeeds(Date.now()));
/**
 * Each id list is copied, so a row does not share its array with the seed.
 */
const myServices = table('myServices', () => Object.entries(myServiceSeeds).map(([username, ids]) => ({ username, ids: [...ids] })));

const NOT_SIGNED_IN = { success: false, msg: '用户未登录' };

/** a list answer of the E service for the ":page/:size" of the route */
function listAnswer<T>(rows: T[], req: SandboxRequest) {
  // total counts the rows before paging; result holds just the requested page.
  return { success: true, result: pageOf(rows, req.params.page, req.params.size), total: rows.length };
}

export function register(service: ServiceRouter): void {
  // A function and not a constant, so the base address is asked for at each use and not once at
  // registration.
  const items = () => withBase(serviceItems, service.baseUrl());
  const item = (id: number) => items().find((s) => s.objectid === id);
  const chosen = (username: string) => myServices.find((m) => m.username === username);

  service.get('ServiceCenterPark/Show2/:n', () => ({ success: true, data: items() }));

  service.get('ServiceCenterPark/ShowKelvonApp/:n', () => ({
    success: true,
    data: serviceCategories.map((c) => ({
      categoryName: c.categoryName,
      commonTypeServicelist: c.items.map(item).filter((s) => s !== undefined),
    })),
  }));

  // An account without a saved choice gets an empty list. Ids that no longer match a service are
  // dropped, and the others keep their saved order.
  service.get('ServiceCenterPersonal/ListMy', (req) => {
    const account = signedInAccount(req);
    if (!account) return { ...NOT_SIGNED_IN, data: [] };
    const ids = chosen(account.username)?.ids ?? [];
    return { success: true, data: ids.map(item).filter((s) => s !== undefined) };
  });

  service.post('ServiceCenterPersonal/update', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    // Parts that name no service are filtered out: "3,x,5" becomes 3, NaN and 5, and NaN matches
    // no id. Order and duplicates are kept as sent.
    const ids = (req.field('ids') ?? '')
      .split(',')
      .map(Number)
      .filter((id) => item(id) !== undefined);
    // Removing the old row first keeps one row per user, which the lookup by username relies on. A
    // row is written even when no id is left, so a user can clear the choice.
    myServices.remove((m) => m.username === account.username);
    myServices.insert({ username: account.username, ids });
    return { success: true, msg: '保存成功' };
  });

  service.get('Setting/APP_Headline/List/:page/:size', (req) => listAnswer(withBase(headlines.all(), service.baseUrl()), req));

  service.get('Setting/APP_Headline/GetHeadlineDetail/:id', (req) => {
    const found = headlines.find((h) => String(h.objectid) === req.params.id);
    // A found headline is returned bare, without the success wrapper; only the failure carries a
    // success field.
    return found ? withBase(found, service.baseUrl()) : { success: false, msg: '该动态不存在或已删除' };
  });

  service.get('Setting/SettingDict/0/0', (req) => {
    // An unknown dictionary type is not an error: it answers with success and an empty list.
    const entries = dictionaries[req.query.get('type') ?? ''] ?? [];
    return { success: true, result: entries, total: entries.length };
  });

  service.get('Setting/SettingCity/ParentId/0/0/:id', (req) => {
    // patentid holds the id of the region above, so one call returns a single level and deeper
    // levels take further calls.
    const children = regionSeeds.filter((r) => String(r.patentid) === req.params.id);
    return { success: true, result: children, total: children.length };
  });

  // Shared by the full and the paged list so that both match names alike. Without searchName the
  // empty string matches every enterprise.
  const enterprises = (req: SandboxRequest) => {
    const name = req.query.get('searchName') ?? '';
    return enterpriseSeeds.filter((e) => e.name.includes(name));
  };
  service.get('Setting/Enterprise/AllList', (req) => {
    const found = enterprises(req);
    return { success: true, result: found, total: found.length };
  });
  service.get('Setting/Enterprise/:page/:size', (req) => listAnswer(enterprises(req), req));

  service.get('VersionInformationCenter/detailsone', (req) => {
    const version = req.query.get('versionnumber') ?? '';
    // An unknown version is echoed back with a default note, so the caller always has text to
    // show.
    return { versionnumber: version, appcontent: versionNotes[version] ?? '本版本暂无更新说明' };
  });

  // The search text comes from the query string although this is a POST. Hits are wrapped as
  // hits.hits with a _source each, the layout of an Elasticsearch answer.
  service.post('ES/Wildcard/service', (req) => {
    const name = (req.query.get('name') ?? '').trim();
    const activityHits = activities.all().map((a) => ({ id: a.objectid, title: a.title, type: 'huodong' }));
    // Activities come before page contents, and hits keep that order; there is no ranking.
    const all = [...activityHits, ...searchableContents()];
    // A blank search has to be caught here, since every title contains the empty string and all
    // entries would match.
    const hits = name === '' ? [] : all.filter((h) => h.title.includes(name)).map((h) => ({ _source: h }));
    return { hits: { total: hits.length, hits } };
  });

  service.post('FileUpload/UploadImgComm', (req) => {
    const file = req.files[0];
    if (!file) return { success: false, msg: '请选择上传的图片' };
    // path is a list even though only the first uploaded file is used.
    return { success: true, msg: '上传成功', path: [file.storedPath] };
  });

  service.post('Setting/User/ChangeUserFace/', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    const file = req.files[0];
    if (!file) return { success: false, msg: '请选择头像图片' };
    // Written to the account itself, so later answers built from that account show the new
    // picture. The earlier returns leave the old one in place.
    account.userFace = file.storedPath;
    return { success: true, msg: '头像修改成功' };
  });

  registerPages(service);
}
