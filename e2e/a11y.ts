// The accessibility check of the browser tests: axe-core on what the phone shows, failing on
// violations of any impact (A11Y_IMPACT=minor|moderate|serious|critical sets the lowest impact
// that fails); in care mode, text below 7:1 is one too. The lesser findings of each screen are
// written as JSON lines to test-results/a11y-findings.jsonl (A11Y_REPORT sets the file). The
// harness runs it on every screen a test brings up.

import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

const IMPACTS = ['minor', 'moderate', 'serious', 'critical'] as const;
type Impact = (typeof IMPACTS)[number];

/** the lowest impact that fails a test */
export function failingImpact(setting: string | undefined): Impact {
  if (setting === undefined || setting === '') return 'minor';
  const impact = IMPACTS.find((i) => i === setting);
  if (!impact) throw new Error(`A11Y_IMPACT must be one of ${IMPACTS.join(', ')}, not "${setting}"`);
  return impact;
}

const FAILING = failingImpact(process.env.A11Y_IMPACT);
const REPORT = process.env.A11Y_REPORT ?? 'test-results/a11y-findings.jsonl';

/** whether a violation of this impact fails the test */
export const fails = (impact: string, lowest: Impact = FAILING): boolean =>
  IMPACTS.indexOf(impact as Impact) >= IMPACTS.indexOf(lowest);
/** a fade still under way would be judged half-drawn; longer ones are not waited for */
const ANIMATION_WAIT_MS = 1_000;
const TIMERS_KEY = '__a11yTimers';

export interface A11yViolation {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

let axeSource: string | undefined;

/**
 * axe-core's source, run with the timers the page had before a test installed its clock: axe
 * settles each rule on a timer, which a paused page clock would hold back for good.
 */
function wrappedAxeSource(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return `(function (setTimeout, clearTimeout) {\n${axeSource}\n})((window.${TIMERS_KEY} || window).setTimeout, (window.${TIMERS_KEY} || window).clearTimeout);`;
}

/** keeps the page's own timers aside for axe; registered before any test can install a clock */
export async function prepareA11y(context: BrowserContext): Promise<void> {
  await context.addInitScript(`window.${TIMERS_KEY} = { setTimeout: window.setTimeout.bind(window), clearTimeout: window.clearTimeout.bind(window) };`);
}

/** waits for the page's finite animations (fades, slides) to end, up to a limit */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(
    ([limit, key]) => {
      const timers = (window as unknown as Record<string, { setTimeout: typeof setTimeout } | undefined>)[key] ?? window;
      const finite = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      if (finite.length === 0) return undefined;
      return Promise.race([Promise.allSettled(finite.map((a) => a.finished)), new Promise((done) => timers.setTimeout(done, limit))]).then(() => undefined);
    },
    [ANIMATION_WAIT_MS, TIMERS_KEY] as const,
  );
}

/** every violation of the document as it is now, of any impact; framed pages are not the app's */
export async function allA11yViolations(page: Page): Promise<A11yViolation[]> {
  await settleAnimations(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: wrappedAxeSource() });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // care mode promises text at 7:1, so it is held to the enhanced contrast rule as well
    const care = document.documentElement.classList.contains('care-mode');
    const rules = { 'color-contrast-enhanced': { enabled: care } };
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false, rules });
    return result.violations
      .filter((v) => v.impact)
      .flatMap((v) =>
        v.nodes.map((node) => ({
          rule: v.id,
          impact: node.impact ?? v.impact ?? '',
          target: node.target.join(' '),
          summary: (node.failureSummary ?? v.help).replace(/\s+/g, ' ').trim(),
        })),
      );
  });
}

/** the violations that fail a test */
export async function a11yViolations(page: Page): Promise<A11yViolation[]> {
  return (await allA11yViolations(page)).filter((v) => fails(v.impact));
}

function describeViolations(where: string, violations: readonly A11yViolation[]): string {
  const lines = violations.map((v) => `  - ${v.rule} (${v.impact}) at ${v.target}: ${v.summary}`);
  return `${violations.length} accessibility violation(s) of ${FAILING} impact or more on ${where}:\n${lines.join('\n')}`;
}

function report(where: string, findings: readonly A11yViolation[]): void {
  if (findings.length === 0) return;
  try {
    mkdirSync(dirname(REPORT), { recursive: true });
    appendFileSync(REPORT, `${JSON.stringify({ where, findings })}\n`);
  } catch (e) {
    console.warn('accessibility findings not written', e);
  }
}

/** fails with a readable list when the document has violations that fail; writes down the rest */
export async function checkA11y(page: Page, where: string): Promise<void> {
  const all = await allA11yViolations(page);
  report(
    where,
    all.filter((v) => !fails(v.impact)),
  );
  const failing = all.filter((v) => fails(v.impact));
  if (failing.length > 0) throw new Error(describeViolations(where, failing));
}
