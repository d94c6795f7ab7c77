// Benchmark of the booking schedule digest: 10 000 and 20 000 stock units over 180 days of
// 8 slots each. The digest must grow linearly (the larger schedule at most 2.3 times as slow)
// and stay well under 50 ms for 10 000 units on a desktop.

import { performance } from 'node:perf_hooks';
import type { ProductSchedule, ScheduleUnit } from '../src/request/shopTypes';
import { digestSchedule } from '../src/store/shopState/schedule';

const DAYS = 180;
const SLOTS = Array.from({ length: 8 }, (_, i) => ({ id: 900 + i, value: `${8 + i}:00-${9 + i}:00`, isSelected: false }));
const WARM_UP = 20;
const RUNS = 15;

/** `count` stock units from tomorrow on, slot after slot and day after day, by calendar days */
function scheduleOf(count: number, today: Date): ProductSchedule {
  const skus: ScheduleUnit[] = Array.from({ length: count }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + (Math.floor(i / SLOTS.length) % DAYS));
    const slot = SLOTS[i % SLOTS.length];
    return {
      id: i + 1,
      specificationValues: [{ value: `${day.getFullYear()}年` }, { value: `${day.getMonth() + 1}月` }, { value: `${day.getDate()}日` }, { value: slot.value }],
      specificationValueIds: [day.getFullYear(), 100 + day.getMonth() + 1, 200 + day.getDate(), slot.id],
      isOutOfStock: i % 7 === 0,
    };
  });
  return { skus, specificationItems: [{ name: '时间', entries: SLOTS }] };
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** median times of both sizes, measured in turns after a warm-up, so that neither gets the colder engine */
function medianTimes(now: Date): [number, number] {
  const schedules = [scheduleOf(10_000, now), scheduleOf(20_000, now)];
  for (let i = 0; i < WARM_UP; i++) for (const s of schedules) digestSchedule(s, now);
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i++) schedules.forEach((s, k) => times[k].push(timed(() => digestSchedule(s, now))));
  return [median(times[0]), median(times[1])];
}

/** prints the median digest time of both sizes and their ratio */
export function benchDigest(): void {
  const [small, large] = medianTimes(new Date());
  const ratio = large / small;
  console.log(`bench: schedule digest, ${DAYS} days x ${SLOTS.length} slots, median of ${RUNS}`);
  console.log(`  10 000 units: ${small.toFixed(2)} ms`);
  console.log(`  20 000 units: ${large.toFixed(2)} ms`);
  console.log(`  ratio:        ${ratio.toFixed(2)} (linear: at most 2.3)`);
}
