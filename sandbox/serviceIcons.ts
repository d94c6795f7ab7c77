// Service icons of the sandbox: a Lucide icon (read from the lucide-static package) in white
// on a rounded tile with a gradient, the way a park app's service grid looks.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { hash, mix } from './pictureKit';

/** Lucide icon and tile colour of each service, by the key in "service-<key>" */
const SERVICES: Readonly<Record<string, { icon: string; color: string }>> = {
  meeting: { icon: 'presentation', color: '#3b82f6' },
  desk: { icon: 'laptop', color: '#06b6d4' },
  settle: { icon: 'building-2', color: '#6366f1' },
  news: { icon: 'newspaper', color: '#f97316' },
  notice: { icon: 'megaphone', color: '#f59e0b' },
  policy: { icon: 'scroll-text', color: '#8b5cf6' },
  party: { icon: 'flag', color: '#ef4444' },
  talent: { icon: 'graduation-cap', color: '#10b981' },
  talk: { icon: 'messages-square', color: '#14b8a6' },
  guide: { icon: 'map', color: '#22c55e' },
  parking: { icon: 'square-parking', color: '#0ea5e9' },
  canteen: { icon: 'utensils', color: '#f43f5e' },
  repair: { icon: 'wrench', color: '#64748b' },
  visitor: { icon: 'id-card', color: '#a855f7' },
  // the "我的" menu
  message: { icon: 'mail', color: '#3b82f6' },
  profile: { icon: 'user-round-pen', color: '#10b981' },
  'my-services': { icon: 'layout-dashboard', color: '#6366f1' },
  joined: { icon: 'calendar-check', color: '#f97316' },
  records: { icon: 'clipboard-list', color: '#06b6d4' },
  evaluations: { icon: 'star', color: '#f59e0b' },
  bill: { icon: 'receipt-text', color: '#f59e0b' },
  report: { icon: 'chart-column', color: '#8b5cf6' },
  demands: { icon: 'megaphone', color: '#ef4444' },
  comments: { icon: 'message-square-text', color: '#14b8a6' },
  settings: { icon: 'settings', color: '#64748b' },
  hotline: { icon: 'phone-call', color: '#22c55e' },
};

const FALLBACK_ICON = 'layout-grid';
const FALLBACK_COLORS = ['#3b82f6', '#10b981', '#f97316', '#8b5cf6', '#0ea5e9', '#ef4444'];

const require = createRequire(import.meta.url);
const icons = new Map<string, { license: string; body: string }>();

/** the drawing inside a Lucide icon file and its licence line; names come from the table above only */
function lucide(name: string): { license: string; body: string } {
  let icon = icons.get(name);
  if (!icon) {
    const text = readFileSync(require.resolve(`lucide-static/icons/${name}.svg`), 'utf8');
    const body = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1] ?? '';
    icon = { license: /<!--[\s\S]*?-->/.exec(text)?.[0] ?? '', body: body.replace(/\s*\n\s*/g, '') };
    icons.set(name, icon);
  }
  return icon;
}

/** the tile of a service key; an unknown key gets a grid icon in a colour of its own */
export function serviceIconSvg(key: string, width: number, height: number, color?: string): string {
  const known = Object.hasOwn(SERVICES, key) ? SERVICES[key] : undefined;
  const base = color ?? known?.color ?? FALLBACK_COLORS[hash(key) % FALLBACK_COLORS.length];
  const iconName = known?.icon ?? FALLBACK_ICON;
  const { license, body } = lucide(iconName);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 120 120">${license}` +
    '<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${mix(base, '#ffffff', 0.3)}"/><stop offset="1" stop-color="${mix(base, '#000000', 0.12)}"/>` +
    '</linearGradient></defs>' +
    '<rect width="120" height="120" rx="32" fill="url(#tile)"/>' +
    '<circle cx="100" cy="18" r="40" fill="#ffffff" fill-opacity="0.12"/>' +
    `<svg class="lucide lucide-${iconName}" x="32" y="32" width="56" height="56" viewBox="0 0 24 24" fill="none" stroke="#ffffff" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</svg>` +
    '</svg>'
  );
}
