import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';
import type { Frame, Page } from 'playwright-core';

/** Impacts that fail a browser test; minor and moderate findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

let axeSource: string | undefined;

/** The axe engine's own script, read once from the pinned package. */
function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/**
 * Runs axe on the page as it stands. The engine is evaluated through the browser's debugging
 * protocol rather than added as a <script> element, so a strict Content-Security-Policy on the
 * page cannot block it and the page's own markup is left as it was.
 */
export async function accessibilityViolations(
  page: Page | Frame,
  reviewed: readonly string[] = [],
): Promise<Result[]> {
  const loaded = await page.evaluate(() => typeof (window as any).axe?.run === 'function');
  if (!loaded) await page.evaluate(axeScript());
  // A frame is checked where a test asks for it (`accessibilityViolations(frame)`). Left to axe, a
  // frame without the engine in it costs a half-second wait for an answer that never comes, and
  // one that has it is checked a second time.
  const resultTypes = reviewed.length ? ['violations', 'incomplete'] : ['violations'];
  const results: AxeResults = await page.evaluate(
    (types) => (window as any).axe.run(document, { resultTypes: types, iframes: false }),
    resultTypes,
  );
  // Axe leaves some findings to review rather than failing them (a label its element may not
  // carry, on an element that has text); the rules named in `reviewed` fail on those too.
  const toReview = results.incomplete.filter((finding) => reviewed.includes(finding.id));
  return [...results.violations, ...toReview].filter((violation) =>
    FAILING_IMPACTS.has(violation.impact ?? ''),
  );
}

/** One readable block per violation: rule, impact, help and the first few elements it names. */
export function describeViolations(violations: Result[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.slice(0, 5).map((node) => {
        const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part));
        return `    ${target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ') ?? ''}`;
      });
      const more = violation.nodes.length > 5 ? `\n    ... and ${violation.nodes.length - 5} more` : '';
      return `- ${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}${more}`;
    })
    .join('\n');
}
