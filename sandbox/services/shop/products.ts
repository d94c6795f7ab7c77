// Shop service: product lists and details, application forms with their data sources, and
// the booking schedule. Stock units are made for the weekdays of the coming months, counted
// by calendar days from the sandbox's today; a unit is sold out in the seed or once a record
// that is not cancelled books it.

import { withBase } from '../../fixtures/common';
import { parkToday } from '../../fixtures/parkTime';
import {
  BUILDING_VALUE,
  INDUSTRIES,
  productSeeds,
  scheduleDays,
  soldOutInSeed,
  TIME_SLOTS,
  unitId,
  unitKey,
  type ProductSeed,
} from '../../fixtures/shop';
import type { ServiceRouter } from '../../types';
import { pageOf } from '../shared/paging';
import { bookedUnits } from './tables';

export function productById(id: number | string | undefined): ProductSeed | undefined {
  return productSeeds.find((p) => String(p.id) === String(id));
}

/** the product whose default stock unit this is */
export function productByDefaultSku(id: number): ProductSeed | undefined {
  return productSeeds.find((p) => p.defaultSkuId === id);
}

/** a bookable stock unit of the schedule as of today: its product, day and slot */
export interface ScheduledUnit {
  id: number;
  product: ProductSeed;
  day: Date;
  slot: number;
  soldOut: boolean;
}

/** the stock units of a scheduled product, day by day and slot by slot */
export function scheduleOf(product: ProductSeed, booked: ReadonlySet<number>, today = parkToday()): ScheduledUnit[] {
  if (!product.isSchedule) return [];
  return scheduleDays(today).flatMap((day, dayIndex) =>
    TIME_SLOTS.map((_slot, slot) => {
      const id = unitId(product.id, day, slot);
      return { id, product, day, slot, soldOut: soldOutInSeed(product.id, dayIndex, slot) || booked.has(id) };
    }),
  );
}

/** the unit with this id in today's schedule, if it is one */
export function scheduledUnit(id: number, booked: ReadonlySet<number>, today = parkToday()): ScheduledUnit | undefined {
  const key = unitKey(id);
  const product = key && productById(key.productId);
  return product ? scheduleOf(product, booked, today).find((u) => u.id === id) : undefined;
}

/** the four `specificationValues` of a booked day and slot */
export function specificationsOf(day: Date, slot: number): string[] {
  return [`${day.getFullYear()}年`, `${day.getMonth() + 1}月`, `${day.getDate()}日`, TIME_SLOTS[slot].value];
}

export function register(service: ServiceRouter): void {
  service.get('product/list', (req) => {
    const category = req.query.get('productCategoryId') ?? '';
    const rows = productSeeds.filter((p) => String(p.categoryId) === category);
    return pageOf(rows, req.query.get('pageNumber') ?? '1', req.query.get('pageSize') ?? '20').map((p) => ({
      id: p.id,
      name: p.name,
      thumbnail: withBase(p.thumbnails[0], service.baseUrl()),
    }));
  });

  service.get('product/detail/:id', (req) => {
    const p = productById(req.params.id);
    if (!p) return { message: '该服务不存在或已下架' };
    return withBase(
      {
        id: p.id,
        name: p.name,
        thumbnails: p.thumbnails,
        introduction: p.introduction,
        defaultSku: { id: p.defaultSkuId },
        addButtonText: p.addButtonText,
        productCategory: { id: p.categoryId, isSchedule: p.isSchedule },
        isEnterpriseCanApply: p.isEnterpriseCanApply,
        isOnlyRegisterCanApply: p.isOnlyRegisterCanApply,
        isPersonalCanApply: p.isPersonalCanApply,
      },
      service.baseUrl(),
    );
  });

  service.get('shop/product_custom_attribute/list', (req) => {
    const p = productById(req.query.get('productId') ?? '');
    return p ? withBase(p.attributes, service.baseUrl()) : [];
  });

  service.get('shop/data_source/industry', () => INDUSTRIES.map((name, i) => ({ id: i + 1, name })));
  service.get('shop/value_source/building', () => ({ value: BUILDING_VALUE }));

  service.get('product/produceSpecificationItem/:id', (req) => {
    const p = productById(req.params.id);
    if (!p) return { message: '该服务不存在或已下架' };
    const units = scheduleOf(p, bookedUnits());
    return {
      defaultSku: { id: p.defaultSkuId },
      skus: units.map((u) => {
        const values = specificationsOf(u.day, u.slot);
        return {
          id: u.id,
          specificationValues: values.map((value) => ({ value })),
          specificationValueIds: [u.day.getFullYear(), 100 + u.day.getMonth() + 1, 200 + u.day.getDate(), TIME_SLOTS[u.slot].id],
          isOutOfStock: u.soldOut,
        };
      }),
      specificationItems: p.isSchedule ? [{ name: '时间', entries: TIME_SLOTS.map((s) => ({ ...s, isSelected: false })) }] : [],
    };
  });
}
