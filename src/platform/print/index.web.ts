import type { PrintFacility } from './types';

export type { PrintFacility, PrintOutcome } from './types';

const SLIP_ID = 'tarvo-print';

// On screen the printed document is never seen; in print it is the only thing on the page.
const PAGE_RULES = `
@media screen { #${SLIP_ID} { display: none !important; } }
@media print {
  body { margin: 0; }
  body > :not(#${SLIP_ID}) { display: none !important; }
}
`;

const MM_PER_PX = 25.4 / 96;

/**
 * A roll is as long as what is printed on it, but CSS has no page size of a set width and any
 * length ("80mm auto" is not valid, and Chromium drops it): the page is given the document's own
 * size, measured. A document of no set width keeps the printer's paper.
 */
function pageSizeRule(slip: HTMLElement): string {
  const content = slip.lastElementChild;
  if (!(content instanceof HTMLElement)) return '';
  const { width, height } = content.getBoundingClientRect();
  if (!width || !height) return '';
  const mm = (px: number) => Math.ceil(px * MM_PER_PX);
  return `\n@page { size: ${mm(width)}mm ${mm(height)}mm; margin: 0; }`;
}

/**
 * The document is printed inside this page, by a print-only element: no window is opened (a
 * popup blocker would stop it, and the counter PC's installed app has no tabs to show it in).
 */
function printInPage(html: string): void {
  document.getElementById(SLIP_ID)?.remove();
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const slip = document.createElement('div');
  slip.id = SLIP_ID;
  const rules = document.createElement('style');
  const own = Array.from(parsed.querySelectorAll('style'), (style) => style.textContent).join('\n');
  rules.textContent = own;
  slip.append(rules, ...Array.from(parsed.body.childNodes));
  // Laid out off screen first, to size the page by what it prints.
  slip.style.cssText = 'position: fixed; left: -10000px; top: 0; visibility: hidden;';
  document.body.append(slip);
  rules.textContent = PAGE_RULES + own + pageSizeRule(slip);
  slip.style.cssText = '';
  try {
    // The browser's print dialog: it returns once it is closed, printed or not.
    window.print();
  } finally {
    slip.remove();
  }
}

export const print = {
  async printHtml(html) {
    printInPage(html);
    // The browser does not say whether the staff printed or cancelled.
    return 'printed';
  },
} satisfies PrintFacility;

export const { printHtml } = print;
