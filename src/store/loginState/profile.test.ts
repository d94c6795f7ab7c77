/*
 * Runs the profile actions against a fake host: trimming the menu, loading the dictionaries and
 * region pickers, sending the profile form and changing the avatar. Answers are scripted per
 * address, then the tests compare the store's state, the dialogs shown and the requests sent,
 * often including their order. Several tests hold an answer back or flush the host to fix the
 * moment at which a result arrives. Two pure helpers, trimMenu and profileForm, are also called
 * directly, without the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { MenuItem, UserRecord } from '@/request/eTypes';
import { holdAnswer, requestPaths, staffUser } from '@/testing/fixtures';
import { setupAppStore, type TestStore } from '@/testing/store';
import { profileForm, trimMenu } from './profile';
import { initialModifyUserInfo } from './state';

/**
 * Both are set anew before each test, so cached regions and logged requests do not carry over. The
 * helpers below are functions for the same reason: they read whichever store and host are current.
 */
let host: FakeHost;
let store: TestStore;
beforeEach(() => {
  ({ host, store } = setupAppStore());
});

const login = () => store.state.loginState;
const modalTexts = () => host.log.modals.map((m) => m.content);

describe('the "我的" menu', () => {
  // The profile entry appears twice under one name, with icons 2 and 4, to show that an enterprise
  // account loses the first one and keeps the second.
  const menu: MenuItem[] = [
    { name: '我的消息', appIcon: 'i/1.png', appUrl: '/pages/views/user/message/index' },
    { name: '修改个人信息', appIcon: 'i/2.png', appUrl: '/pages/views/user/modifyInfo' },
    { name: '企业账单', appIcon: 'i/3.png', appUrl: '/pages/views/user/bill/bill' },
    { name: '修改个人信息', appIcon: 'i/4.png', appUrl: '/pages/views/user/modifyInfo' },
  ];
  // Lists the icons, since the two profile entries could not be told apart by name.
  const names = (items: MenuItem[]) => items.map((m) => m.appIcon);

  it.each([
    ['an enterprise account drops the first profile entry', 3, ['i/1.png', 'i/3.png', 'i/4.png']],
    ['an individual drops the bills', 2, ['i/1.png', 'i/2.png', 'i/4.png']],
    ['a record without kind counts as an individual', undefined, ['i/1.png', 'i/2.png', 'i/4.png']],
  ])('%s', (_name, flag, expected) => {
    expect(names(trimMenu(menu, { userFlag: flag }))).toEqual(expected);
  });

  it('keeps a menu without the entry to drop', () => {
    // The first two entries contain no bills, so for an individual there is nothing to remove and
    // the list comes back equal.
    expect(trimMenu(menu.slice(0, 2), { userFlag: 2 })).toEqual(menu.slice(0, 2));
  });

  it('commits the trimmed menu, reads absent links as absent and keeps the menu when no list comes', async () => {
    store.commit('loginState/SET_USERINFO', { ...staffUser, userFlag: 3 });
    // Six entries come in. The enterprise account loses the first profile entry and the bare
    // string "x" is dropped, which leaves four. In the last one the number 7 is read as the text
    // "7", and the missing link stays a missing key.
    host.answerOnce('GetChinaMenu', { data: [...menu, { name: '帮助', appIcon: 7 }, 'x'] });
    await expect(store.dispatch('loginState/getMenu')).resolves.toBe('loaded');
    expect(login().menuList.map((m) => m.name)).toEqual(['我的消息', '企业账单', '修改个人信息', '帮助']);
    expect(login().menuList[3]).toEqual({ name: '帮助', appIcon: '7' });

    // No answer, a refusal and an error page all count as failed, and the four entries loaded
    // before stay in place.
    for (const answer of [{ fail: 'offline' }, { data: { success: false, msg: '请先登录' } }, { data: '<html>' }]) {
      host.answerOnce('GetChinaMenu', answer);
      await expect(store.dispatch('loginState/getMenu')).resolves.toBe('failed');
      expect(login().menuList).toHaveLength(4);
    }
  });
});

describe('the profile dictionaries', () => {
  // Province 33 comes first in the list, so it is the default of both pickers; 32 sits at index 1
  // and is the one the tests choose by hand.
  const provinces = [
    { objectid: 33, name: '浙江省' },
    { objectid: 32, name: '江苏省' },
  ];
  const cities: Record<string, { objectid: number; name: string }[]> = {
    33: [{ objectid: 3301, name: '杭州市' }],
    32: [{ objectid: 3201, name: '南京市' }],
  };

  function scriptDictionaries() {
    host.answer('TheCustom/List', { data: { result: [{ type: 'text', name: '爱好', isRequired: 1 }] } });
    host.answer('type=nation', { data: { result: [{ objectid: 1, name: '汉族' }] } });
    host.answer('type=education', { data: { result: [{ objectid: 3, name: '大学本科' }] } });
    // One script serves every region request: the last part of the address is the parent's id. The
    // id 1000001 returns the provinces, 33 and 32 their cities, and any other id an empty list.
    host.answer('SettingCity/ParentId/0/0/', (req) => {
      const id = req.url.split('/').pop() ?? '';
      return { data: { result: id === '1000001' ? provinces : (cities[id] ?? []) } };
    });
  }

  it('asks the three dictionaries one after the other, then the provinces and the first province', async () => {
    scriptDictionaries();
    // Holding the first answer shows the order: as long as it is open, no second request may be
    // sent. Its list is empty, which still counts as a list, so the chain goes on.
    const release = holdAnswer(host, 'TheCustom/List', { result: [] });
    const done = store.dispatch('loginState/getSettingDict');
    await Promise.resolve();
    expect(requestPaths(host)).toEqual(['TheCustom/List/1/100']);
    release();
    await expect(done).resolves.toBe('loaded');
    await host.flush();
    // The two equal SettingDict lines are the nations and the educations; they differ in their
    // query, which these paths leave out.
    expect(requestPaths(host)).toEqual([
      'TheCustom/List/1/100',
      'Setting/SettingDict/0/0',
      'Setting/SettingDict/0/0',
      'Setting/SettingCity/ParentId/0/0/1000001',
      'Setting/SettingCity/ParentId/0/0/33',
    ]);
    // Both pickers start with the full province list and the cities of the first province, 33.
    expect(login()).toMatchObject({
      nations: [{ objectid: 1, name: '汉族' }],
      educations: [{ objectid: 3, name: '大学本科' }],
      citys: cities[33],
      selectHomeTowns: [provinces, cities[33]],
      selectHomeApartments: [provinces, cities[33]],
    });
  });

  // The number is how many requests go out, the failing one included: when the nations fail there
  // are two, the field list and the nations.
  it.each([
    ['the field list', 'TheCustom/List', 1],
    ['the nations', 'type=nation', 2],
    ['the educations', 'type=education', 3],
  ])('stops as failed when %s gets no list', async (_name, path, sent) => {
    scriptDictionaries();
    host.answerOnce(path, { data: { success: false } });
    await expect(store.dispatch('loginState/getSettingDict')).resolves.toBe('failed');
    await host.flush();
    expect(host.log.requests).toHaveLength(sent);
    // Empty pickers confirm that the regions were not loaded after the failure.
    expect(login().selectHomeTowns).toEqual([]);
  });

  it('asks a second opening only for the first province, and nothing for a province seen', async () => {
    scriptDictionaries();
    await store.dispatch('loginState/getCityById', '1000001');
    await store.dispatch('loginState/getCityByIndex', { type: 'hometown', index: 1 });
    // Emptied in place, because the host keeps writing to this same array; from here on the log
    // holds the second opening alone.
    host.log.requests.length = 0;
    await store.dispatch('loginState/getCityById', '1000001');
    await store.dispatch('loginState/getCityByIndex', { type: 'apartment', index: 1 });
    await store.dispatch('loginState/getCityByIndex', { type: 'hometown', index: 1 });
    // The provinces and province 32 come from allCityData. Province 33 is requested again because
    // the opening loads its cities without storing them there, as the next check shows.
    expect(requestPaths(host)).toEqual(['Setting/SettingCity/ParentId/0/0/33']);
    expect(login().allCityData).toEqual({ 1000001: provinces, 32: cities[32] });
  });

  it('keeps the two pickers apart', async () => {
    scriptDictionaries();
    await store.dispatch('loginState/getCityById', '1000001');
    await store.dispatch('loginState/getCityByIndex', { type: 'hometown', index: 1 });
    expect(login().selectHomeTowns[1]).toEqual(cities[32]);
    expect(login().selectHomeApartments[1]).toEqual(cities[33]);
    // These checks compare identity, not content: the pickers may show equal regions but must not
    // share an array, or a change made to one column would appear in the other picker.
    expect(login().selectHomeApartments[0]).not.toBe(login().selectHomeTowns[0]);
    await store.dispatch('loginState/getCityByIndex', { type: 'apartment', index: 1 });
    expect(login().selectHomeApartments[1]).not.toBe(login().selectHomeTowns[1]);
  });

  it("opens each picker on the user's own province, and a user without a residence on the first province", async () => {
    scriptDictionaries();
    // The record names the city 3201 with 32 as its parent, so the hometown picker has to open on
    // province 32. It has no residence, so the other picker falls back to the first province, 33.
    const user: UserRecord = { ...staffUser, settingHometowntCity: { objectid: 3201, name: '南京市', patentid: 32 } };
    store.commit('loginState/SET_USERINFO', user);
    await store.dispatch('loginState/getCityById', '1000001');
    await host.flush();
    expect(login().selectHomeTowns[1]).toEqual(cities[32]);
    expect(login().selectHomeApartments[1]).toEqual(cities[33]);
  });

  it('takes the region id of the argument when the position holds no province', async () => {
    scriptDictionaries();
    await store.dispatch('loginState/getCityById', '1000001');
    // There are just two provinces, so index 9 finds none and the objectid of the argument
    // decides.
    await store.dispatch('loginState/getCityByIndex', { type: 'hometown', index: 9, objectid: 32 });
    expect(login().selectHomeTowns[1]).toEqual(cities[32]);
  });

  it('fills a column with the newest province when an older answer comes last', async () => {
    scriptDictionaries();
    await store.dispatch('loginState/getCityById', '1000001');
    // Keeps the cities of province 32 waiting, so that the choice made first is answered last.
    const release = holdAnswer(host, '/0/0/32', { result: cities[32] });
    const older = store.dispatch('loginState/getCityByIndex', { type: 'hometown', index: 1 });
    // With province 33 already in allCityData, the second choice needs no request and is finished
    // while the first is still open.
    store.commit('loginState/SET_ALLCITYDATA', { id: '33', value: cities[33] });
    await store.dispatch('loginState/getCityByIndex', { type: 'hometown', index: 0 });
    release();
    await older;
    // The late answer must not overwrite the column of the newer choice, yet its cities are still
    // stored for later use.
    expect(login().selectHomeTowns[1]).toEqual(cities[33]);
    expect(login().allCityData[32]).toEqual(cities[32]);
  });

  it('leaves the pickers when the regions get no answer', async () => {
    // This matches every region request, so neither the provinces nor the cities arrive. The empty
    // allCityData matters: a failure stored as an empty list would keep the region from being
    // requested again.
    host.answer('SettingCity', { fail: 'offline' });
    await store.dispatch('loginState/getCityById', '1000001');
    await store.dispatch('loginState/getCityByIndex', { type: 'hometown', objectid: 32 });
    expect(login()).toMatchObject({ selectHomeTowns: [], allCityData: {} });
  });
});

describe('sending the profile', () => {
  // The space and the "&" in the name show which encoding is used: the space turns into %20 while
  // "&" stays, as encodeURI does it.
  const edited = { ...initialModifyUserInfo(), realName: '林 雨&', sex: 2 };
  const user: UserRecord = { username: 'lina', name: '李娜', hometownCity: 3301, apartmentCity: 3302 };

  it('builds the form in order, encoding the two texts once more and the birthday with slashes', () => {
    // The residence was edited, so 3201 replaces the record's 3302; the hometown was not, so the
    // record's 3301 is sent.
    const form = profileForm(user, { ...edited, birthday: '1990-05-06', apartmentCity: { objectid: 3201 } }, { objectid: 12, name: '翠屿 科技' });
    // Compared as a list of entries, because toEqual on two objects would ignore the order of the
    // keys.
    expect(Object.entries(form)).toEqual([
      ['username', 'lina'],
      ['name', '李娜'],
      ['realName', '%E6%9E%97%20%E9%9B%A8&'],
      ['sex', 2],
      ['hometownCity', 3301],
      ['birthday', '1990/05/06'],
      ['marital', 0],
      ['nation', 0],
      ['education', 0],
      ['idnumber', ''],
      ['enterpriseInput', '%E7%BF%A0%E5%B1%BF%20%E7%A7%91%E6%8A%80'],
      ['enterpriseId', 12],
      ['signature', ''],
      ['apartmentCity', 3201],
    ]);
    // Without an edit, the birthday comes from the initial values and is written with slashes as
    // well.
    expect(profileForm(user, edited, {}).birthday).toBe('1980/01/01');
  });

  // Each row spoils one field of an otherwise complete profile, so the dialog can be traced to
  // that field. The text "null" counts as empty, and so does an enterprise id of 0.
  it.each([
    ['an empty true name', { realName: '' }, { objectid: 12 }, '请输入真实姓名'],
    ['the true name "null"', { realName: 'null' }, { objectid: 12 }, '请输入真实姓名'],
    ['no sex', { sex: 0 }, { objectid: 12 }, '请输入性别'],
    ['the sex "null"', { sex: 'null' }, { objectid: 12 }, '请输入性别'],
    ['no enterprise', {}, {}, '请选择企业'],
    ['the enterprise 0', {}, { objectid: 0 }, '请选择企业'],
  ])('stops with a dialog before any request on %s', async (_name, change, enterprise, text) => {
    store.commit('loginState/SET_USERINFO', user);
    // The mutation takes one field at a time, so the edited profile is committed entry by entry.
    // Object.entries loses the link between key and value type, hence the cast.
    for (const [key, value] of Object.entries({ ...edited, ...change })) {
      store.commit('loginState/SET_MODIFY_USERINFO', { key, value } as never);
    }
    store.commit('loginState/SET_SELECT_ENTERPRISE', enterprise);
    await store.dispatch('loginState/updateUserInfo');
    expect(modalTexts()).toEqual([text]);
    expect(host.log.requests).toEqual([]);
  });

  // Fills in just what the checks before sending require: true name, sex and enterprise. The user
  // record in the store has no realName but the scripted MyInfo answer does, so finding it in the
  // state proves that the record was reloaded.
  function readyProfile() {
    store.commit('loginState/SET_USERINFO', user);
    store.commit('loginState/SET_MODIFY_USERINFO', { key: 'realName', value: '林雨' });
    store.commit('loginState/SET_MODIFY_USERINFO', { key: 'sex', value: 2 });
    store.commit('loginState/SET_SELECT_ENTERPRISE', { objectid: 12, name: '翠屿科技' });
    host.answer('Setting/User/MyInfo', { data: { ...user, realName: '林雨' } });
  }

  it('reloads the user record and returns to the Me tab once the dialog is confirmed', async () => {
    readyProfile();
    host.answer('CompleteUserInfo', { data: { success: true, msg: '保存成功' } });
    await store.dispatch('loginState/updateUserInfo');
    // The new record is there as soon as the dispatch resolves; the dialog and the move to the tab
    // are looked at after the flush.
    expect(login().userInfo).toMatchObject({ realName: '林雨' });
    await host.flush();
    expect(modalTexts()).toEqual(['保存成功']);
    expect(host.topUrl()).toBe('/pages/tabbar/tabbar-5/tabbar-5');
    expect(requestPaths(host)).toEqual(['Setting/User/CompleteUserInfo', 'Setting/User/MyInfo']);
  });

  it('shows a refusal, stays and still reloads the user record', async () => {
    readyProfile();
    host.answer('CompleteUserInfo', { data: { success: false, msg: '身份证号格式不正确' } });
    await store.dispatch('loginState/updateUserInfo');
    await host.flush();
    expect(modalTexts()).toEqual(['身份证号格式不正确']);
    // The user stays on the form to correct the entry, so a refusal must not navigate.
    expect(host.log.navigations).toEqual([]);
    expect(login().userInfo).toMatchObject({ realName: '林雨' });
  });

  it('ends silently without an answer', async () => {
    readyProfile();
    host.answer('CompleteUserInfo', { fail: 'offline' });
    await store.dispatch('loginState/updateUserInfo');
    expect(modalTexts()).toEqual([]);
    // Without an answer the record is not reloaded either: MyInfo is missing from the list.
    expect(requestPaths(host)).toEqual(['Setting/User/CompleteUserInfo']);
  });
});

describe('changing the avatar', () => {
  // The new nickname goes into the edited fields, while the record in the store keeps the old
  // name. The scripted record brings a userFace that staffUser lacks, which makes a reload
  // visible.
  function named(name: string) {
    store.commit('loginState/SET_USERINFO', staffUser);
    store.commit('loginState/SET_MODIFY_USERINFO', { key: 'name', value: name });
    host.answer('Setting/User/MyInfo', { data: { ...staffUser, name, userFace: 'upload/face.png' } });
  }

  // An empty path stands for no picture chosen. Each row leaves out one of the two inputs, and
  // both logs stay empty because the checks come before the upload.
  it.each([
    ['no picture', '', '小雨', '请选择照片'],
    ['no nickname', 'blob:face', '', '请输入昵称'],
  ])('stops with a dialog on %s and sends nothing', async (_name, path, nickname, text) => {
    named(nickname);
    await expect(store.dispatch('loginState/ModifyUserFace', path)).resolves.toBe(false);
    expect(modalTexts()).toEqual([text]);
    expect(host.log.uploads).toEqual([]);
    expect(host.log.requests).toEqual([]);
  });

  it('uploads the picture, sends the nickname and reloads the user record', async () => {
    named('小 雨');
    // The body of an upload is given as text, so the action has to parse the JSON itself.
    host.uploadAnswers.push({ data: JSON.stringify({ success: true, msg: '头像修改成功' }) });
    host.answer('Setting/User/Nickname', { data: { success: true, msg: '修改成功' } });
    // Success is the string "success", not true, whereas every failure resolves to false.
    await expect(store.dispatch('loginState/ModifyUserFace', 'blob:face')).resolves.toBe('success');
    expect(host.log.uploads[0]).toMatchObject({ filePath: 'blob:face', name: 'file' });
    expect(host.log.requests[0].url).toContain('Setting/User/Nickname?name=%E5%B0%8F%20%E9%9B%A8');
    expect(login().userInfo).toMatchObject({ userFace: 'upload/face.png' });
    expect(modalTexts()).toEqual([]);
  });

  // The last column counts ordinary requests, since uploads are logged separately. A 0 means the
  // nickname was not sent after a failed upload; a 1 means it was sent and the user record was not
  // reloaded afterwards.
  it.each([
    ['a refused upload', { data: JSON.stringify({ success: false, msg: '图片过大' }) }, undefined, ['图片过大'], 0],
    ['an upload without answer', { fail: 'offline' }, undefined, [], 0],
    ['an answer that is not JSON', { data: '<html>' }, undefined, [], 0],
    ['a refused nickname', { data: { success: true } }, { data: { success: false, msg: '昵称已被占用' } }, ['昵称已被占用'], 1],
    ['a nickname without answer', { data: { success: true } }, { fail: 'offline' }, [], 1],
  ])('answers false after %s', async (_name, upload, nickname, dialogs, requests) => {
    named('小雨');
    host.uploadAnswers.push(upload);
    if (nickname) host.answer('Setting/User/Nickname', nickname);
    await expect(store.dispatch('loginState/ModifyUserFace', 'blob:face')).resolves.toBe(false);
    expect(modalTexts()).toEqual(dialogs);
    expect(host.log.requests).toHaveLength(requests);
    // The record is unchanged even in the rows where the upload itself succeeded, because the
    // reload waits for the nickname to be accepted.
    expect(login().userInfo).toEqual(staffUser);
  });
});
