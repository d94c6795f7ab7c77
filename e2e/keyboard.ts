// Keyboard and layout checks of the browser tests: a Tab walk through the screen on top, an
// Enter on each control it reached, the texts a screen cuts or pushes sideways, and the
// narrow phone with care mode or doubled text that the layout checks run on.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from './harness';

/** what a finger can use: native controls and elements that say they are one */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type=hidden])',
  'select',
  'textarea',
  ...['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'].map((role) => `[role=${role}]`),
].join(', ');
const MARK = 'data-kb';

export interface TabWalk {
  /** controls of the screen and the tab bar */
  controls: string[];
  /** the controls Tab never reached */
  unreached: string[];
  /** the controls that showed no focus ring when reached */
  ringless: string[];
}

/**
 * Marks the usable controls of the screen on top and of the tab bar, presses Tab until the
 * focus has been round the document, and says which were never reached or showed no ring.
 * A tab of a strip other than the selected one is reached by the arrow keys, not by Tab.
 */
export async function tabWalk(page: Page): Promise<TabWalk> {
  const count = await page.evaluate(
    ([selector, mark]) => {
      const roots = [...document.querySelectorAll<HTMLElement>('[data-test=page], [data-test=tab-bar]')].filter((el) => el.checkVisibility());
      const controls = roots
        .flatMap((root) => [...root.querySelectorAll<HTMLElement>(selector)])
        .filter(
          (el) =>
            el.checkVisibility({ checkVisibilityCSS: true }) &&
            el.getClientRects().length > 0 &&
            !el.matches(':disabled, [tabindex="-1"], [aria-hidden=true] *') &&
            !(el.getAttribute('role') === 'tab' && el.closest('[role=tablist]') && el.getAttribute('aria-selected') !== 'true'),
        );
      controls.forEach((el, i) => el.setAttribute(mark, String(i)));
      const log = { reached: new Set<string>(), ringless: new Set<string>() };
      (window as unknown as { __tabWalk: typeof log }).__tabWalk = log;
      document.addEventListener('focusin', (e) => {
        const el = e.target instanceof HTMLElement ? e.target.closest<HTMLElement>(`[${mark}]`) : null;
        if (!el || el !== e.target) return;
        const index = el.getAttribute(mark)!;
        log.reached.add(index);
        const style = getComputedStyle(el);
        if (style.outlineStyle === 'none' || Number.parseFloat(style.outlineWidth) < 2) log.ringless.add(index);
      });
      (document.activeElement as HTMLElement | null)?.blur();
      return controls.length;
    },
    [CONTROLS, MARK] as const,
  );
  // round the document once, with room for the scrollers and the browser's own stops
  for (let i = 0; i < count + 12; i++) await page.keyboard.press('Tab');
  return page.evaluate((mark) => {
    const log = (window as unknown as { __tabWalk: { reached: Set<string>; ringless: Set<string> } }).__tabWalk;
    const all = [...document.querySelectorAll<HTMLElement>(`[${mark}]`)];
    const name = (el: HTMLElement) => `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
    return {
      controls: all.map(name),
      unreached: all.filter((el) => !log.reached.has(el.getAttribute(mark)!)).map(name),
      ringless: all.filter((el) => log.ringless.has(el.getAttribute(mark)!)).map(name),
    };
  }, MARK);
}

/**
 * Presses Enter on every control the walk marked that is not a field to type in, with the
 * clicks held back before the app sees them, and names the ones Enter did not click.
 */
export async function unclickedByEnter(page: Page): Promise<string[]> {
  const indexes = await page.evaluate((mark) => {
    const held = { clicked: new Set<string>() };
    (window as unknown as { __held: typeof held }).__held = held;
    window.addEventListener(
      'click',
      (e) => {
        const el = e.target instanceof Element ? e.target.closest(`[${mark}]`) : null;
        if (el) held.clicked.add(el.getAttribute(mark)!);
        e.preventDefault();
        e.stopImmediatePropagation();
      },
      { capture: true },
    );
    const typed = 'input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]), textarea, select';
    return [...document.querySelectorAll<HTMLElement>(`[${mark}]`)].filter((el) => !el.matches(typed)).map((el) => el.getAttribute(mark)!);
  }, MARK);
  for (const index of indexes) {
    await page.locator(`[${MARK}="${index}"]`).focus();
    await page.keyboard.press('Enter');
  }
  return page.evaluate(
    ([mark, asked]) => {
      const held = (window as unknown as { __held: { clicked: Set<string> } }).__held;
      return asked
        .filter((i) => !held.clicked.has(i))
        .map((i) => {
          const el = document.querySelector<HTMLElement>(`[${mark}="${i}"]`)!;
          return `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
        });
    },
    [MARK, indexes] as const,
  );
}

export interface LayoutFaults {
  /** the page scrolls sideways, or its scroller hides content past its right edge */
  sideways: boolean;
  /** texts cut by their box: an ellipsis, or text past the edge of a box that hides it */
  clipped: string[];
}

/** what the screen on top pushes sideways or cuts */
export function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    const screen = [...document.querySelectorAll<HTMLElement>('[data-test=page]')].find((el) => el.checkVisibility());
    const sideways = root.scrollWidth > root.clientWidth + 1 || (screen !== undefined && screen.scrollWidth > screen.clientWidth + 1);
    const clipped = [...(screen?.querySelectorAll<HTMLElement>('*') ?? [])]
      .filter((el) => {
        if (!el.checkVisibility() || ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) return false;
        const style = getComputedStyle(el);
        const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        return hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 16)}"`);
    return { sideways, clipped };
  });
}

/**
 * The controls of the screen on top and the tab bar smaller than `px` either way, but for
 * links inside a text, disabled ones and those `exempt` names.
 */
export function smallTargets(page: Page, px: number, exempt = ':not(*)'): Promise<string[]> {
  return page.evaluate(
    ([selector, least, spared]) => {
      const roots = [...document.querySelectorAll<HTMLElement>('[data-test=page], [data-test=tab-bar]')].filter((el) => el.checkVisibility());
      return roots
        .flatMap((root) => [...root.querySelectorAll<HTMLElement>(selector)])
        .filter((el) => el.checkVisibility() && el.getClientRects().length > 0 && getComputedStyle(el).display !== 'inline')
        .filter((el) => !el.matches(`:disabled, [aria-disabled=true], ${spared}`))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width < least - 0.5 || box.height < least - 0.5;
        })
        .map((el) => {
          const box = el.getBoundingClientRect();
          return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 12)}" ${Math.round(box.width)}×${Math.round(box.height)}`;
        });
    },
    [CONTROLS, px, exempt] as const,
  );
}

/** a small phone: the width every screen must fit in care mode and with large text */
export const NARROW = { width: 320, height: 640 };
const CARE_KEY = 'device:talvera:careMode';

/** turns care mode on as a member who switched it on before */
export const careModeOn = (context: BrowserContext) => context.addInitScript((key) => localStorage.setItem(key, 'true'), CARE_KEY);

/** the browser's text size at 200 %, set before the app reads it (which turns care mode on by itself) */
export const doubleText = (context: BrowserContext) =>
  context.addInitScript(() => {
    const apply = () => document.documentElement?.style.setProperty('font-size', '200%');
    apply();
    document.addEventListener('readystatechange', apply);
  });

/** the smallest text size of the screen on top and the tab bar, with the element that has it */
export const smallestText = (page: Page) =>
  page.evaluate(() => {
    const screen = [...document.querySelectorAll<HTMLElement>('[data-test=page], [data-test=tab-bar]')].filter((el) => el.checkVisibility());
    let smallest = { px: Infinity, at: '' };
    for (const root of screen) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (!el.checkVisibility() || ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
        const px = Number.parseFloat(getComputedStyle(el).fontSize);
        if (px < smallest.px) smallest = { px, at: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${el.textContent?.trim().slice(0, 12)}"` };
      }
    }
    return smallest;
  });

/**
 * Tab reaches every control of the screen on top with a ring, and Enter presses each. The
 * Enter check holds every click back from the app afterwards: make it the page's last step.
 */
export async function expectKeyboardWalk(page: Page, name: string): Promise<void> {
  const walk = await tabWalk(page);
  expect(walk.controls.length, `${name}: controls`).toBeGreaterThan(0);
  expect({ unreached: walk.unreached, ringless: walk.ringless }, name).toEqual({ unreached: [], ringless: [] });
  expect(await unclickedByEnter(page), `${name}: Enter`).toEqual([]);
}

/**
 * In care mode (or with doubled text) the screen on top neither scrolls sideways nor cuts a
 * text, its text is 18 px or more and its controls 48 px or more each way, but for `exempt`.
 */
export async function expectCareFit(page: Page, name: string, exempt?: string): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.classList.contains('care-mode')), `${name}: care mode`).toBe(true);
  // as text, so that a failure names every cut element
  const faults = async () => JSON.stringify(await layoutFaults(page));
  await expect.poll(faults, { message: name }).toBe(JSON.stringify({ sideways: false, clipped: [] }));
  const smallest = await smallestText(page);
  expect(smallest.px, `${name}: ${smallest.at}`).toBeGreaterThanOrEqual(18);
  expect(await smallTargets(page, 48, exempt), name).toEqual([]);
}

/** focuses the visible element (the one showing `text`, when given) and presses a key on it */
export async function press(page: Page, selector: string, text?: string, key = 'Enter'): Promise<void> {
  const target = page.locator(selector).filter({ visible: true, hasText: text }).first();
  await target.focus();
  expect(await target.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.press(key);
}
