import { describe, expect, it } from 'vitest';
import {
  emptyBill,
  readActivityDetail,
  readActivityList,
  readBankAnswer,
  readBills,
  readCategories,
  readCommand,
  readCustomField,
  readDictionary,
  readELogin,
  readEnterprises,
  readHeadline,
  readHeadlines,
  readJoinList,
  readMenu,
  readMessagePage,
  readOwnJoinRecord,
  readProfileFields,
  readRegions,
  readSearchHits,
  readServices,
  readUserRecord,
  readVersionNotes,
} from './eTypes';

describe('reading account answers', () => {
  it.each([
    [{ success: true, msg: 'ok' }, { success: true, msg: 'ok' }],
    [{ success: 'true', msg: 5 }, { success: false, msg: '' }],
    ['<html>', { success: false, msg: '' }],
    [null, { success: false, msg: '' }],
  ])('command answer %j', (data, read) => {
    expect(readCommand(data)).toEqual(read);
  });

  it('login answer keeps its tokens', () => {
    expect(readELogin({ success: true, msg: '', loginToken: 't', tokenName: 'n' })).toEqual({ success: true, msg: '', loginToken: 't', tokenName: 'n' });
    expect(readELogin({ success: true, loginToken: 7 }).loginToken).toBe('');
  });

  it.each([
    ['a refusal', { success: false, msg: '请先登录' }],
    ['a list', [{ username: 'u' }]],
    ['a text', 'u'],
    ['nothing', null],
  ])('%s is no user record', (_, data) => {
    expect(readUserRecord(data)).toBeUndefined();
  });

  it.each([
    ['as the service means it', { username: 'u', userFlag: 2, state: 1 }, { username: 'u', userFlag: 2, state: 1 }],
    ['empty', {}, {}],
    ['with a number as the user name', { username: 13800000001, userFlag: 2 }, { username: '13800000001', userFlag: 2 }],
    ['with the kind and approval as text', { username: 'u', userFlag: '3', state: ' 0 ' }, { username: 'u', userFlag: 3, state: 0 }],
    ['with a phone as a number', { username: 'u', phone: 13912345678 }, { username: 'u', phone: '13912345678' }],
    ['with ids as numbers or text', { sex: 1, nation: '2', enterpriseId: 12 }, { sex: 1, nation: '2', enterpriseId: 12 }],
    ['with fields of no sense left out', { username: { id: 1 }, userFlag: 'abc', state: null, name: true }, {}],
    ['with a city that is no record left out', { settingHometowntCity: 'x', settingApartmentCity: { objectid: 3 } }, { settingApartmentCity: { objectid: 3 } }],
    ['keeping fields the client does not read', { username: 'u', custom1: 'a' }, { username: 'u', custom1: 'a' }],
  ])('reads a user record %s', (_, data, read) => {
    expect(readUserRecord(data)).toEqual(read);
  });
});

describe('reading park services, headlines and lookups', () => {
  it.each([
    ['a whole service', { objectid: 4, pic: 'a.png', name: '会议室', url: 'pages/views/shop/list', openWay: '_blank', login_type: 1 }, { objectid: 4, pic: 'a.png', name: '会议室', url: 'pages/views/shop/list', openWay: '_blank', login_type: 1 }],
    ['the account kind as text', { objectid: '4', name: '会议室', url: 'x', login_type: '2' }, { objectid: '4', name: '会议室', url: 'x', login_type: 2 }],
    ['no kind, name or address', { objectid: 4, pic: 7 }, { objectid: 4, pic: '7', name: '', url: '', login_type: -1 }],
    ['a kind of no sense', { objectid: 4, name: 'n', url: 'u', login_type: 'all', openWay: {} }, { objectid: 4, name: 'n', url: 'u', login_type: -1 }],
  ])('a service: %s', (_, item, read) => {
    expect(readServices({ data: [item] })).toEqual([read]);
  });

  it.each([
    ['services without an id, and entries of no record', { data: [{ name: 'no id' }, { objectid: '' }, 'x', null, { objectid: 1 }] }, [{ objectid: 1, name: '', url: '', login_type: -1 }]],
    ['no list', { data: { objectid: 1 } }, undefined],
    ['a bare list', [{ objectid: 1 }], undefined],
    ['an error page', '<html>', undefined],
  ])('services of %s', (_, body, read) => {
    expect(readServices(body)).toEqual(read);
  });

  it('a category always has a service list, of the services it can read', () => {
    expect(readCategories({ data: [{ categoryName: '企业服务', commonTypeServicelist: [{ objectid: 1, name: 'a', url: 'u', login_type: 0 }, { name: 'b' }] }, { categoryName: 3 }, 'x'] })).toEqual([
      { categoryName: '企业服务', commonTypeServicelist: [{ objectid: 1, name: 'a', url: 'u', login_type: 0 }] },
      { categoryName: '3', commonTypeServicelist: [] },
    ]);
  });

  it.each([
    ['a whole headline', { objectid: 2, title: '园区', createDate: '2026-12-01', image: 'h.png', titleType: 3, richText: '<p>x</p>' }, { objectid: 2, title: '园区', createDate: '2026-12-01', image: 'h.png', titleType: 3, richText: '<p>x</p>' }],
    ['the type as text and fields of no sense', { objectid: 2, titleType: '2', richText: null, image: ['h.png'], secret: 'x' }, { objectid: 2, titleType: 2 }],
    ['no id', { title: '园区' }, undefined],
    ['a refusal', { success: false, msg: '不存在' }, undefined],
  ])('a headline: %s', (_, body, read) => {
    expect(readHeadline(body)).toEqual(read);
    expect(readHeadlines({ result: [body] })).toEqual(read ? [read] : []);
  });

  it('enterprises, regions and dictionary entries keep an id and a name', () => {
    const body = { result: [{ objectid: 1, name: '翠屿科技', patentid: 9 }, { objectid: 2 }, { name: 'no id' }, 5] };
    expect(readEnterprises(body)).toEqual([{ objectid: 1, name: '翠屿科技' }, { objectid: 2, name: '' }]);
    expect(readRegions(body)).toEqual([{ objectid: 1, name: '翠屿科技', patentid: 9 }, { objectid: 2, name: '' }]);
    expect(readDictionary(body)).toEqual([{ objectid: 1, name: '翠屿科技' }, { objectid: 2, name: '' }]);
    expect(readRegions({ result: 'x' })).toBeUndefined();
  });

  it('profile fields keep their required mark as the service writes it', () => {
    expect(readProfileFields({ result: [{ type: 'text', name: '爱好', isRequired: 1 }, { name: '签名', isRequired: true }, { type: {}, isRequired: null }, 'x'] })).toEqual([
      { type: 'text', name: '爱好', isRequired: 1 },
      { name: '签名', isRequired: true },
      {},
    ]);
  });

  it('search hits need the id of what they found', () => {
    const hit = { _source: { id: 3, title: '路演', type: 'huodong' } };
    expect(readSearchHits({ hits: { hits: [hit, { _source: { title: 'no id' } }, { _id: 1 }, 'x'] } })).toEqual([hit]);
    expect(readSearchHits({ hits: { hits: [{ _source: { id: '3' } }] } })).toEqual([{ _source: { id: '3', title: '', type: '' } }]);
    expect(readSearchHits({ hits: [hit] })).toBeUndefined();
    expect(readSearchHits({ error: 'x' })).toBeUndefined();
  });

  it.each([
    [{ versionnumber: '1.2.0', appcontent: 'a<br/>b' }, { versionnumber: '1.2.0', appcontent: 'a<br/>b' }],
    [{ versionnumber: 120 }, { versionnumber: '120', appcontent: '' }],
    ['<html>', undefined],
  ])('version notes of %j', (body, read) => {
    expect(readVersionNotes(body)).toEqual(read);
  });

  it('the menu reads its entries as text and keeps an address only when it has one', () => {
    expect(readMenu([{ name: '我的服务', appIcon: 'i.png', appUrl: 'pages/x' }, { name: 5, appUrl: '' }, 'x'])).toEqual([
      { name: '我的服务', appIcon: 'i.png', appUrl: 'pages/x' },
      { name: '5', appIcon: '' },
    ]);
    expect(readMenu({ data: [] })).toBeUndefined();
  });
});

describe('reading activities', () => {
  it.each([
    ['a whole entry', { objectid: 1, image: 'a.png', title: '路演', startTime: '2026-12-01 09:00', signing: 1 }, { objectid: 1, image: 'a.png', title: '路演', startTime: '2026-12-01 09:00', signing: 1 }],
    ['the state as text', { objectid: 1, signing: '2' }, { objectid: 1, signing: 2 }],
    ['a state of no sense', { objectid: 1, signing: 7, title: null }, { objectid: 1 }],
  ])('an activity of the list: %s', (_, entry, read) => {
    expect(readActivityList({ result: [entry], total: 1 })).toEqual([read]);
  });

  it('lists drop entries without an id', () => {
    expect(readActivityList({ result: [{ title: 'no id' }, 'x', { objectid: 2 }] })).toEqual([{ objectid: 2 }]);
    expect(readJoinList({ result: [{ objectid: 3, status: '2', title: '路演' }, { status: 1 }] })).toEqual([{ objectid: 3, status: 2, title: '路演' }]);
    expect(readJoinList({ result: null })).toBeUndefined();
  });

  it('an activity detail reads the fields of an activity and of an application', () => {
    const body = { objectid: 8, title: '路演', address: 'A栋', toSingin: true, signIn: 1, canSignUpNum: 30, status: 2, name: '李娜', nameIsNecessary: 'yes', custom: 'x' };
    expect(readActivityDetail(body)).toEqual({ objectid: 8, title: '路演', address: 'A栋', toSingin: true, signIn: 1, canSignUpNum: 30, status: 2, name: '李娜' });
    expect(readActivityDetail({ success: false, msg: '活动不存在' })).toBeUndefined();
    expect(readActivityDetail([body])).toBeUndefined();
  });

  it.each([
    ['an application', { objectid: 5, name: '李娜', status: 1 }, { objectid: 5, name: '李娜', status: 1 }],
    ['only the activity, before any application', { activityMain: { objectid: 8, title: '路演' } }, { activityMain: { objectid: 8, title: '路演' } }],
    ['an activity without id', { activityMain: { title: '路演' } }, undefined],
    ['a refusal', { success: false, msg: '请先登录' }, undefined],
  ])('the own application: %s', (_, body, read) => {
    expect(readOwnJoinRecord(body)).toEqual(read);
  });

  it('a custom field keeps what it came with and always has a name and a type', () => {
    expect(readCustomField({ name: '行业', type: 'select', content: 'a,b', isNeeded: true })).toEqual({ name: '行业', type: 'select', content: 'a,b', isNeeded: true });
    expect(readCustomField({ content: 'a' })).toEqual({ content: 'a', name: '', type: '' });
    expect(readCustomField('行业')).toBeUndefined();
  });
});

describe('reading messages', () => {
  it('a page keeps the messages with an id, and needs its total', () => {
    const page = { result: [{ objectid: 1, title: '通知', readStatus: 2, content: { html: 'x' } }, { title: 'no id' }, 'x'], total: '3' };
    expect(readMessagePage(page)).toEqual({ result: [{ objectid: 1, title: '通知', readStatus: 2 }], total: 3 });
    expect(readMessagePage({ result: [], total: 'many' })).toBeUndefined();
    expect(readMessagePage({ total: 0 })).toBeUndefined();
  });
});

describe('reading bills', () => {
  it('a bill has every field, a missing or senseless one empty, and amounts as they came', () => {
    const [bill] = readBills({ Data: [{ CorpBaseInfoId: '7', BillCycle: 202611, RoomInfoName: null, ReceivableMoney: '1200.00', UnReceivable: 800, CostType: 'rent', Extra: 'x' }] }) ?? [];
    expect(bill).toEqual({ ...emptyBill(), CorpBaseInfoId: 7, BillCycle: '202611', ReceivableMoney: '1200.00', UnReceivable: 800 });
  });

  it.each([
    ['entries of no record', { Data: ['x', null] }, []],
    ['no list', { IsSuccess: false, Message: '无权限' }, undefined],
    ['an error page', '<html>', undefined],
  ])('bills of %s', (_, body, read) => {
    expect(readBills(body)).toEqual(read);
  });

  it.each([
    ['a whole answer', { data: { IsSuccess: true, Data: { Account: 6222, BankName: '翠屿银行' } }, name: { name: '云杉' } }, { Account: '6222', BankName: '翠屿银行' }, '云杉'],
    ['an answer without account or name', { data: { IsSuccess: true } }, {}, ''],
  ])('the bank answer of %s', (_, body, account, name) => {
    const answer = readBankAnswer(body);
    expect(answer?.bank).toEqual({ ParameterBankAccountId: '', CreateTime: '', Account: '', BankName: '', Creator: '', IsEnable: '', IsAotuUse: '', ...account });
    expect(answer?.name).toBe(name);
  });

  it.each([[{ data: { IsSuccess: false } }], [{ data: 'x' }], [null]])('no bank answer of %j', (body) => {
    expect(readBankAnswer(body)).toBeUndefined();
  });
});
