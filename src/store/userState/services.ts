// The rules of the my-service editor: at most 8 services, each once, saved in list order.
import type { ServiceItem } from '@/request/eTypes';

export const MY_SERVICE_LIMIT = 8;

/** the toast that refuses adding the service, or undefined when it may be added */
export function serviceAddRefusal(chosen: readonly ServiceItem[], service: ServiceItem): string | undefined {
  if (chosen.some((s) => s.objectid === service.objectid)) return '您已添加次服务';
  if (chosen.length >= MY_SERVICE_LIMIT) return '上限为8项服务';
  return undefined;
}

/** the ids of the chosen services in list order, as the save sends them */
export function serviceIds(chosen: readonly ServiceItem[]): string {
  return chosen.map((s) => s.objectid).join(',');
}

/** the list with the entry at `from` moved to `to`; positions outside the list change nothing */
export function moveService<T>(list: readonly T[], from: number, to: number): T[] {
  const inside = (i: number) => Number.isInteger(i) && i >= 0 && i < list.length;
  if (!inside(from) || !inside(to) || from === to) return [...list];
  const moved = [...list];
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry);
  return moved;
}
