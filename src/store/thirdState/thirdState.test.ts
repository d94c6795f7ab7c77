import { describe, expect, it } from 'vitest';
import { holdAnswer } from '@/testing/fixtures';
import { setupAppStore } from '@/testing/store';

/**
 * URL fragments by which the scripted answers find their requests.
 */
const BILLS = 'GetRecevableCostApiResult';
const BANK = 'EnterpriseBill/api/CorporateAccount';

/**
 * `Extra` is no field of an empty bill; it is here to show that unknown fields survive the reader.
 */
const rent = { CorpBaseInfoId: 7, BillCycle: '2026-11', RoomInfoName: 'A栋301', CostTypeDispaly: '房租', ReceivableMoney: 1200, UnReceivable: 800, Extra: 'x' };

describe('enterprise bills', () => {
  it.each([
    [0, 'GetMoneyStatus=0'],
    [1, 'GetMoneyStatus=1'],
    [2, 'GetMoneyStatus=2'],
  ] as const)('state %i asks %s and keeps the list and the state', async (status, query) => {
    const { store, host } = setupAppStore();
    host.answer(BILLS, { data: { Status: 1, Message: '', IsSuccess: true, Data: [rent] } });
    await expect(store.dispatch('thirdState/getBillList', status)).resolves.toBe('loaded');
    expect(host.log.requests[0].url).toContain(query);
    expect(store.state.thirdState.bill.status).toBe(status);
    expect(store.state.thirdState.bill.list).toHaveLength(1);
    const { Extra: _unread, ...shown } = rent;
    expect(store.state.thirdState.bill.list[0]).toMatchObject({ ...shown, Name: '', PhotoUrl: '' });
    // a bill holds the fields of its type only
    expect(store.state.thirdState.bill.list[0]).not.toHaveProperty('Extra');
  });

  it.each([
    ['no answer', { fail: 'offline' }],
    ['an answer without Data', { data: { IsSuccess: false, Message: '无权限' } }],
    ['a page instead of JSON', { data: '<html></html>' }],
  ] as const)('%s keeps the previous list, takes the new state and says it failed', async (_name, answer) => {
    const { store, host } = setupAppStore();
    // Answers a single request, leaving the second load to meet the bad answer.
    host.answerOnce(BILLS, { data: { Data: [rent] } });
    await store.dispatch('thirdState/getBillList', 0);
    host.answerOnce(BILLS, answer);
    await expect(store.dispatch('thirdState/getBillList', 2)).resolves.toBe('failed');
    expect(store.state.thirdState.bill.list).toHaveLength(1);
    expect(store.state.thirdState.bill.status).toBe(2);
  });

  it('an answer that a later tab overtook is dropped', async () => {
    const { store, host } = setupAppStore();
    const release = holdAnswer(host, 'GetMoneyStatus=0', { Data: [rent] });
    const first = store.dispatch('thirdState/getBillList', 0);
    host.answer(BILLS, { data: { Data: [] } });
    await expect(store.dispatch('thirdState/getBillList', 2)).resolves.toBe('loaded');
    release();
    // The first load took number 1 and the second raised the counter to 2, so the late answer
    // returns before either commit.
    await expect(first).resolves.toBe('overtaken');
    expect(store.state.thirdState.bill).toMatchObject({ list: [], status: 2 });
  });

  it('a shown field of the wrong shape reads as empty text', async () => {
    const { store, host } = setupAppStore();
    host.answer(BILLS, { data: { Data: [{ BillCycle: { y: 1 }, UnReceivable: null, PhotoUrl: 3 }, 'junk'] } });
    await store.dispatch('thirdState/getBillList', 0);
    // The object and the null become empty text, the number 3 becomes '3', and 'junk' is dropped
    // because it is no record.
    expect(store.state.thirdState.bill.list).toEqual([expect.objectContaining({ BillCycle: '', UnReceivable: '', PhotoUrl: '3' })]);
  });

  it('opening a bill keeps it and fills in the bank account and the customer name', async () => {
    const { store, host } = setupAppStore();
    host.answer(BANK, { data: { data: { IsSuccess: true, Data: { Account: '6222 0001', BankName: '翠屿银行' } }, name: { name: '翠屿数智' } } });
    expect(store.state.thirdState.bill.opened).toBe(false);
    await store.dispatch('thirdState/additionalMaterialsForBill', { ...store.state.thirdState.bill.detail, ...rent });
    expect(store.state.thirdState.bill.detail.CostTypeDispaly).toBe('房租');
    expect(store.state.thirdState.bill.opened).toBe(true);
    await host.flush();
    expect(store.state.thirdState.bill.bankInfo).toMatchObject({ Account: '6222 0001', BankName: '翠屿银行' });
    expect(store.state.thirdState.bill.detail.Name).toBe('翠屿数智');
  });

  it.each([
    ['IsSuccess false', { data: { data: { IsSuccess: false, Data: { Account: 'x' } }, name: { name: 'y' } } }],
    ['no answer', { fail: 'offline' }],
    ['wrong shape', { data: { unexpected: true } }],
  ] as const)('a bank answer with %s changes nothing', async (_name, answer) => {
    const { store, host } = setupAppStore();
    host.answer(BANK, answer);
    await store.dispatch('thirdState/getBankInfo');
    // In the first case an account and a name are present, yet neither may be stored while
    // `IsSuccess` is false.
    expect(store.state.thirdState.bill.bankInfo.Account).toBe('');
    expect(store.state.thirdState.bill.detail.Name).toBe('');
  });
});
