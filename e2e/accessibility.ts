// The accessibility audit of each screen the browser tests reach (axe-core, run in the page).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { colors } from '../src/core/config/colors';

/**
 * Findings that fail the test: a control or an image without a name, a name that does not start
 * from what the control shows, an ARIA attribute its role does not take (`aria-selected` on a
 * button), and missing landmarks; and text of too little contrast, unless in the palette's own
 * colours (`PALETTE`). Other findings are printed only.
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
  'color-contrast',
]);

/**
 * The product's palette is fixed (src/core/config/colors.ts), and some of its text colours on its
 * backgrounds fall short of the contrast WCAG asks for (4.5:1, 3:1 for large text): those are
 * accepted. Text in a colour from outside the palette, or on one, fails.
 */
const OPAQUE_HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
export const PALETTE = new Set(
  Object.values(colors as Record<string, string | number>)
    .filter((value): value is string => typeof value === 'string' && OPAQUE_HEX.test(value))
    .map((hex) => (hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c) : hex).toLowerCase()),
);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastOf(node: NodeResult): ContrastData {
  return (node.any[0]?.data ?? {}) as ContrastData;
}

const pairOf = (node: NodeResult) => {
  const { fgColor, bgColor } = contrastOf(node);
  return `${fgColor} on ${bgColor}`;
};

const inPalette = (node: NodeResult) => {
  const { fgColor, bgColor } = contrastOf(node);
  return PALETTE.has(fgColor ?? '') && PALETTE.has(bgColor ?? '');
};

/** The findings left once the palette's own contrast is taken out. */
function withoutPalettePairs(results: Result[]): Result[] {
  return results
    .map((result) =>
      result.id === 'color-contrast'
        ? { ...result, nodes: result.nodes.filter((node) => !inPalette(node)) }
        : result,
    )
    .filter((result) => result.nodes.length > 0);
}

export type ScreenAudit = { screen: string; failing: Result[]; reported: Result[] };

export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  const results = await new AxeBuilder({ page })
    // not on by default in axe-core: the header's place button once broke it
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const violations = withoutPalettePairs(results.violations);
  return {
    screen,
    failing: violations.filter((v) => FAILING_RULES.has(v.id)),
    reported: violations.filter((v) => !FAILING_RULES.has(v.id)),
  };
}

function describe(result: Result): string {
  const nodes = result.nodes.slice(0, 5).map((node) => {
    const contrast =
      result.id === 'color-contrast'
        ? ` (${pairOf(node)}, ${contrastOf(node).contrastRatio}:1)`
        : '';
    return `      ${node.target.join(' ')}${contrast}: ${node.html.slice(0, 120)}`;
  });
  const more = result.nodes.length > 5 ? [`      … ${result.nodes.length - 5} more`] : [];
  return [`    ${result.id} (${result.nodes.length}): ${result.help}`, ...nodes, ...more].join(
    '\n',
  );
}

/** The findings of one screen as the test run prints them; nothing for a screen without any. */
export function auditReport({ screen, failing, reported }: ScreenAudit): string {
  if (failing.length === 0 && reported.length === 0) return '';
  const head = `accessibility ${screen}: ${failing.length} failing, ${reported.length} reported`;
  const lines = [head];
  if (failing.length) lines.push('  failing:', ...failing.map(describe));
  if (reported.length) lines.push('  reported:', ...reported.map(describe));
  return lines.join('\n');
}
