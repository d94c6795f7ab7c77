// Small helpers the sandbox's drawn pictures share: colours, a seeded random source, XML text.

/** "#rrggbb" of a query value, or undefined for anything else */
export function parseColor(value: string | undefined | null): string | undefined {
  const m = value ? /^#?([0-9a-f]{6})$/i.exec(value) : null;
  return m ? `#${m[1].toLowerCase()}` : undefined;
}

const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** a colour between two colours: t = 0 gives `from`, 1 gives `to` */
export function mix(from: string, to: string, t: number): string {
  const [a, b] = [channels(from), channels(to)];
  return `#${a.map((v, i) => Math.round(v + (b[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

export function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

/** a repeatable source of numbers in [0, 1) for one seed (mulberry32) */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** rounds to one decimal, for compact coordinates */
export const r1 = (v: number) => Math.round(v * 10) / 10;
