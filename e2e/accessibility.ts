// The accessibility audit of each screen the browser tests reach (axe-core, run in the page).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * Findings that fail the test: a control or an image without a name, a name that does not start
 * from what the control shows, an ARIA attribute its role does not take (`aria-selected` on a
 * button), and missing landmarks. Others are printed only; colour contrast is
 * among them because the product's palette is fixed.
 */
export const FAILING_RULES = new Set([
  'button-name',
  'link-name',
  'input-button-name',
  'select-name',
  'label',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-progressbar-name',
  'aria-dialog-name',
  'aria-allowed-attr',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'input-image-alt',
  'label-content-name-mismatch',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-unique',
  'region',
]);

export type ScreenAudit = { screen: string; failing: Result[]; reported: Result[] };

export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  const results = await new AxeBuilder({ page })
    // not on by default in axe-core: the header's place button once broke it
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return {
    screen,
    failing: results.violations.filter((v) => FAILING_RULES.has(v.id)),
    reported: results.violations.filter((v) => !FAILING_RULES.has(v.id)),
  };
}

function describe(result: Result): string {
  const nodes = result.nodes
    .slice(0, 5)
    .map((node) => `      ${node.target.join(' ')}: ${node.html.slice(0, 120)}`);
  const more = result.nodes.length > 5 ? [`      … ${result.nodes.length - 5} more`] : [];
  return [`    ${result.id} (${result.nodes.length}): ${result.help}`, ...nodes, ...more].join(
    '\n',
  );
}

/** The findings of one screen as the test run prints them. */
export function auditReport({ screen, failing, reported }: ScreenAudit): string {
  const head = `accessibility ${screen}: ${failing.length} failing, ${reported.length} reported`;
  const lines = [head];
  if (failing.length) lines.push('  failing:', ...failing.map(describe));
  if (reported.length) lines.push('  reported:', ...reported.map(describe));
  return lines.join('\n');
}
