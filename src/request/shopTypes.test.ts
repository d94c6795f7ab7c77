import { describe, expect, it } from 'vitest';
import {
  readCustomAttributes,
  readEvaluations,
  readPaymentWays,
  readProductDetail,
  readProducts,
  readRecordDetail,
  readRecords,
  readSchedule,
  readShopMessage,
} from './shopTypes';

describe('reading shop answers', () => {
  it.each([
    [{ message: '操作成功' }, '操作成功'],
    [[{ message: 'x' }], ''],
    ['操作成功', ''],
  ])('shop message of %j', (data, text) => {
    expect(readShopMessage(data)).toBe(text);
  });

  it('products need an id; their texts read as text', () => {
    expect(readProducts([{ id: 1, name: '会议室', thumbnail: 'http://p/a.png' }, { id: 2, name: 3, thumbnail: null }, { name: 'no id' }, 'x'])).toEqual([
      { id: 1, name: '会议室', thumbnail: 'http://p/a.png' },
      { id: 2, name: '3' },
    ]);
    expect(readProducts({ content: [] })).toBeUndefined();
  });

  it.each([
    [
      'a whole detail',
      { id: 1, name: '会议室', thumbnails: ['a', 'b'], introduction: '<p>x</p>', defaultSku: { id: 11 }, addButtonText: '预定', productCategory: { isSchedule: true }, isEnterpriseCanApply: true, isOnlyRegisterCanApply: false, isPersonalCanApply: true },
      { id: 1, name: '会议室', thumbnails: ['a', 'b'], introduction: '<p>x</p>', defaultSku: { id: 11 }, addButtonText: '预定', productCategory: { isSchedule: true }, isEnterpriseCanApply: true, isOnlyRegisterCanApply: false, isPersonalCanApply: true },
    ],
    ['pictures that are no text, parts of no record', { id: 1, thumbnails: ['a', 2, null], defaultSku: 11, productCategory: 'x', isPersonalCanApply: 'true' }, { id: 1, thumbnails: ['a'] }],
    ['no pictures', { id: '1', thumbnails: 'a' }, { id: '1', thumbnails: [] }],
    ['a refusal', { message: '商品不存在' }, undefined],
    ['a list', [{ id: 1 }], undefined],
  ])('a product detail: %s', (_, body, read) => {
    expect(readProductDetail(body)).toEqual(read);
  });

  it('form fields need an id and always have a name and a type', () => {
    expect(
      readCustomAttributes([
        { id: 3, name: '人数', type: 'NUMBER', isRequired: true, pattern: '^\\d+$', options: ['a', 1], sourceUrl: 'u', isUpdate: false, attached: '' },
        { id: 4, isRequired: 'yes' },
        { name: 'no id' },
      ]),
    ).toEqual([
      { id: 3, name: '人数', type: 'NUMBER', isRequired: true, pattern: '^\\d+$', options: ['a'], sourceUrl: 'u', isUpdate: false, attached: '' },
      { id: 4, name: '', type: '' },
    ]);
  });

  it('a schedule keeps the units with their four values and the time slots with an id', () => {
    const unit = { id: 9, specificationValues: [{ value: '2027年' }, { value: '1月' }, { value: '4日' }, { value: '上午' }], specificationValueIds: [1, 2, '', 3], isOutOfStock: 'no' };
    const schedule = readSchedule({
      skus: [unit, { id: 10, specificationValues: [{ value: '2027年' }], specificationValueIds: [] }, 'x'],
      specificationItems: [{ name: '时间', entries: [{ id: 5, value: '上午', isSelected: true }, { value: '下午' }] }, 7],
    });
    expect(schedule).toEqual({
      skus: [{ id: 9, specificationValues: [{ value: '2027年' }, { value: '1月' }, { value: '4日' }, { value: '上午' }], specificationValueIds: [1, 2, 3], isOutOfStock: false }],
      specificationItems: [{ name: '时间', entries: [{ id: 5, value: '上午', isSelected: true }] }],
    });
    expect(readSchedule({ message: 'x' })).toBeUndefined();
  });

  it('records need a serial number', () => {
    expect(readRecords([{ sn: 'S1', createdDate: 1767225600000, orderItems: [{ name: '会议室', thumbnail: 't' }, 'x'] }, { sn: '' }, { sn: 5 }, {}])).toEqual([
      { sn: 'S1', createdDate: 1767225600000, orderItems: [{ name: '会议室', thumbnail: 't' }] },
      { sn: '5' },
    ]);
  });

  it('a record detail reads its order down to the lists the screens show', () => {
    const order = {
      id: 20,
      sn: 'S1',
      status: 'DENIED',
      reason: '材料不全',
      isReviewed: 'no',
      productCategory: { isSchedule: true },
      orderItems: [{ id: 1, name: '会议室', specifications: ['2027年', 1, '1月'] }, 'x'],
      orderApply: [{ name: '人数', type: 'NUMBER', value: '8' }, { name: '照片', type: 'MULTIPLE_IMAGE', value: ['a', 'b'], values: ['a', 2] }, null],
      process: null,
      currentFlowInfo: { id: 2, statusName: '受理中' },
      flowInfos: [{ id: 1, statusName: '信息提交', content: { text: 'x' } }, 5],
    };
    const detail = readRecordDetail({ productId: 1, skuId: 11, order });
    expect([detail?.productId, detail?.skuId]).toEqual([1, 11]);
    // toEqual takes a field given as undefined for one left out
    expect(detail?.order).toEqual({
      ...order,
      isReviewed: undefined,
      process: undefined,
      orderItems: [{ id: 1, name: '会议室', specifications: ['2027年', '1月'] }],
      orderApply: [order.orderApply[0], { name: '照片', type: 'MULTIPLE_IMAGE', value: ['a', 'b'], values: ['a'] }],
      flowInfos: [{ id: 1, statusName: '信息提交' }],
    });
    expect(detail?.order).not.toHaveProperty('isReviewed');
    expect(readRecordDetail({ order: 'S1' })).toBeUndefined();
    expect(readRecordDetail({ message: '请先登录' })).toBeUndefined();
  });

  it('payment ways and evaluations read field by field', () => {
    expect(readPaymentWays({ paymentPlugins: [{ displayName: '支付宝', pluginConfig: { pluginId: 'alipay' } }, { displayName: 1, pluginConfig: 'x' }, 'x'] })).toEqual([
      { displayName: '支付宝', pluginConfig: { pluginId: 'alipay' } },
      { displayName: '1' },
    ]);
    expect(readPaymentWays({ message: '请先登录', paymentPlugins: [] })).toBeUndefined();
    expect(readEvaluations([{ product: { name: '会议室' }, createdDate: 1, score: '5', content: '好' }, { score: 'five' }])).toEqual([
      { product: { name: '会议室' }, createdDate: 1, score: 5, content: '好' },
      {},
    ]);
  });
});
