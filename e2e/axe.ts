import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { pageAtRest } from './harness';

export interface AxeOptions {
  /** Limits the check to this part of the page (a CSS selector); the whole page by default. */
  include?: string;
  /** Parts left out, e.g. a third-party widget checked elsewhere. */
  exclude?: string[];
  /** Rule ids not to run, each with the reason in the caller's comment. */
  disableRules?: string[];
}

/**
 * What one check may take on a busy machine, added to the limit of the test that makes it (with
 * every page four times slower, E2E_CPU_SLOWDOWN=4, a check took up to 5 s).
 */
const AXE_CHECK_MS = 10_000;

/**
 * axe-core's WCAG 2 A and AA rules (2.0 and 2.1) on what the page shows now. Pages the
 * navigator keeps covered are hidden from assistive technology and are not checked. Fails with
 * one line per violation: the rule, its help text and the first offending elements.
 */
export async function expectNoAxeViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  // Each check walks the whole page against every rule: a journey's limit grows with its checks.
  const info = test.info();
  if (info.timeout > 0) info.setTimeout(info.timeout + AXE_CHECK_MS);
  // A page still loading its screen or still coming in (fading) would read as faint text.
  await pageAtRest(page);
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (options.include) builder = builder.include(options.include);
  for (const e of options.exclude ?? []) builder = builder.exclude(e);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const report = violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'n/a'}): ${v.help} — ${v.nodes.length} element(s): ` +
      v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(' '))
        .join(' | '),
  );
  expect(report, 'axe-core WCAG 2 A/AA violations').toEqual([]);
}
