import { formatDateTime } from '../core/helpers/dates';
import { formatCurrency } from '../core/helpers/formatting';
import { billTexts } from '../core/texts/bills';
import type { Billed } from './billOutcome';
import { billedCode, billedDeal, billedTotal } from './billedFigures';
import type { Bill } from './types';

export type SlipInput = {
  bill: Bill;
  /** What the screen billed, when the slip is printed from the success view. */
  billed?: Billed | null;
  /** The place the bill was made at, as the staff chose it. */
  placeName?: string | null;
};

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for HTML: every value the server or the staff typed is printed as text, never as markup. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

// A slip printer's roll: 80 mm wide, no margin of the page's own (the web's print sizes the
// page by the slip; a phone's print dialog lets the staff choose the paper).
const STYLES = `
@page { margin: 0; }
.slip { box-sizing: border-box; width: 80mm; padding: 4mm 5mm; color: #000; background: #fff;
  font-family: Arial, Helvetica, sans-serif; font-size: 12px; line-height: 1.35; }
.slip * { box-sizing: border-box; margin: 0; }
.slip-place { font-size: 15px; font-weight: bold; text-align: center; overflow-wrap: anywhere; }
.slip-heading { margin-top: 2mm; font-size: 13px; font-weight: bold; text-align: center;
  letter-spacing: 1px; }
.slip-rows { width: 100%; margin-top: 3mm; border-collapse: collapse; }
.slip-rows th { width: 22mm; padding: 1mm 2mm 1mm 0; font-weight: normal; text-align: left;
  vertical-align: top; white-space: nowrap; }
.slip-rows td { padding: 1mm 0; text-align: right; overflow-wrap: anywhere; }
.slip-total th, .slip-total td { padding-top: 2mm; border-top: 1px dashed #000;
  font-size: 14px; font-weight: bold; }
.slip-thanks { margin-top: 4mm; text-align: center; }
`;

type SlipRow = { label: string; value: string; isTotal?: boolean };

function slipRows({ bill, billed }: SlipInput): SlipRow[] {
  const id = bill.id ?? '';
  const rows: SlipRow[] = [
    { label: billTexts.slipBillId, value: String(id) },
    { label: billTexts.slipTime, value: formatDateTime((bill.createdAt ?? 0) * 1000) },
    // a bill opened by its id names either code, and nothing of what was billed
    { label: billTexts.slipCode, value: billedCode(bill, billed) || text(bill.reservationCode) },
    { label: billTexts.slipDeal, value: text(billedDeal(bill, billed)?.title) },
  ];
  // A row the bill leaves empty (no deal, no code) is left off the slip.
  return [
    ...rows.filter((row) => row.value !== ''),
    {
      label: billTexts.slipTotal,
      value: billTexts.vnd(formatCurrency(billedTotal(bill, billed))),
      isTotal: true,
    },
  ];
}

/** The 80 mm slip of a bill, a whole HTML document: printed as it is on phones and on the web. */
export function billSlip(input: SlipInput): string {
  const place = text(input.placeName);
  const rows = slipRows(input)
    .map(
      (row) =>
        `<tr${row.isTotal ? ' class="slip-total"' : ''}><th>${escapeHtml(row.label)}</th>` +
        `<td>${escapeHtml(row.value)}</td></tr>`,
    )
    .join('');
  return [
    '<!DOCTYPE html>',
    '<html lang="vi"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(billTexts.slipTitleOf(String(input.bill.id ?? '')))}</title>`,
    `<style>${STYLES}</style></head>`,
    '<body style="margin:0"><div class="slip">',
    place ? `<p class="slip-place">${escapeHtml(place)}</p>` : '',
    `<p class="slip-heading">${escapeHtml(billTexts.slipHeading)}</p>`,
    `<table class="slip-rows"><tbody>${rows}</tbody></table>`,
    `<p class="slip-thanks">${escapeHtml(billTexts.slipThanks)}</p>`,
    '</div></body></html>',
  ].join('');
}
