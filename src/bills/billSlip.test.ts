/*
 * Checks the printed slip of a bill as the HTML string `billSlip` returns, without rendering or
 * printing it. Each case of the table gives an input, and `read` turns the markup back into a
 * heading and a list of label and value pairs, so the cases compare what a reader of the slip
 * would see, not tags. The shared `bill` is varied by spreading it, never changed in place. Two
 * further tests cover the document around the rows and `escapeHtml` alone.
 */
import { formatDateTime } from '../core/helpers/dates';
import { billTexts } from '../core/texts/bills';
import { sampleTexts } from '../core/texts/samples';
import type { Billed } from './billOutcome';
import { billSlip, escapeHtml } from './billSlip';
import type { Bill } from './types';

/**
 * Seconds, not milliseconds: the slip multiplies `createdAt` by 1000 before it formats the time.
 */
const CREATED_AT = 1_767_500_000;
const bill: Bill = {
  id: 4107,
  type: 'voucher',
  totalAmount: 1_250_000,
  voucherCode: 'VC1001',
  createdAt: CREATED_AT,
  deal: { id: 3, title: sampleTexts.dealHotpotForTwo },
  user: { firstName: 'An', lastName: 'Le', phone: '0901234567' },
};
const voucherBilled: Billed = { kind: 'voucher', code: 'VC1001' };
/**
 * The price matters here: for a payment voucher the total comes from a deal's price and not from
 * `totalAmount`, so 99_000 is printed though the bill of that case has a total of 0.
 */
const paymentBilled: Billed = {
  kind: 'payment',
  code: 'PV7001',
  deal: { id: 9, title: sampleTexts.dealHotpot, price: 99_000 },
};

/** The slip's rows as label and value, and the place it heads with, as the markup holds them. */
function read(html: string) {
  // `[^>]*` lets the total's row through with its class. The lazy groups end at the first closing
  // tag, which holds because an escaped value has no `<` of its own.
  const rows = [...html.matchAll(/<tr[^>]*><th>(.*?)<\/th><td>(.*?)<\/td><\/tr>/g)].map(
    ([, label, value]) => [label, value],
  );
  // A slip without a place has no such paragraph, so the failed match becomes null, the value the
  // cases expect.
  const place = /<p class="slip-place">(.*?)<\/p>/.exec(html)?.[1] ?? null;
  return { rows, place };
}

/**
 * Made by the helper the slip itself uses, so the expected row does not depend on the time zone of
 * the machine running the test.
 */
const time = formatDateTime(CREATED_AT * 1000);

describe('billSlip', () => {
  test.each<[string, Parameters<typeof billSlip>[0], ReturnType<typeof read>]>([
    [
      'a voucher bill: the place, the id, the time, the code, the deal and the total',
      { bill, billed: voucherBilled, placeName: sampleTexts.placeLyThuongKiet },
      {
        place: sampleTexts.placeLyThuongKiet,
        rows: [
          [billTexts.slipBillId, '4107'],
          [billTexts.slipTime, time],
          [billTexts.slipCode, 'VC1001'],
          [billTexts.slipDeal, sampleTexts.dealHotpotForTwo],
          [billTexts.slipTotal, billTexts.vnd('1.250.000')],
        ],
      },
    ],
    [
      'markup in the deal, the place and the code is printed as text',
      {
        bill: { ...bill, deal: { id: 3, title: '<script>alert("x")</script> & <b>1</b>' } },
        billed: { kind: 'voucher', code: `<img src=x onerror='y'>` },
        placeName: 'Tom & Jerry <i>',
      },
      {
        place: 'Tom &amp; Jerry &lt;i&gt;',
        rows: [
          [billTexts.slipBillId, '4107'],
          [billTexts.slipTime, time],
          [billTexts.slipCode, '&lt;img src=x onerror=&#39;y&#39;&gt;'],
          [
            billTexts.slipDeal,
            '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;b&gt;1&lt;/b&gt;',
          ],
          [billTexts.slipTotal, billTexts.vnd('1.250.000')],
        ],
      },
    ],
    [
      'no deal, no place name, no total: those rows and the heading are left off, the total is 0',
      { bill: { ...bill, deal: null, totalAmount: null }, billed: voucherBilled, placeName: '  ' },
      {
        place: null,
        rows: [
          [billTexts.slipBillId, '4107'],
          [billTexts.slipTime, time],
          [billTexts.slipCode, 'VC1001'],
          [billTexts.slipTotal, billTexts.vnd('0')],
        ],
      },
    ],
    [
      "a payment voucher: its deal and the price paid stand in for the bill's",
      { bill: { ...bill, deal: null, totalAmount: 0 }, billed: paymentBilled, placeName: null },
      {
        place: null,
        rows: [
          [billTexts.slipBillId, '4107'],
          [billTexts.slipTime, time],
          [billTexts.slipCode, 'PV7001'],
          [billTexts.slipDeal, sampleTexts.dealHotpot],
          [billTexts.slipTotal, billTexts.vnd('99.000')],
        ],
      },
    ],
    [
      'a table booking opened by its id: the reservation code, nothing billed on this screen',
      {
        bill: { ...bill, type: 'reservation', voucherCode: null, reservationCode: 'RS3001' },
        placeName: sampleTexts.district1,
      },
      {
        place: sampleTexts.district1,
        rows: [
          [billTexts.slipBillId, '4107'],
          [billTexts.slipTime, time],
          [billTexts.slipCode, 'RS3001'],
          [billTexts.slipDeal, sampleTexts.dealHotpotForTwo],
          [billTexts.slipTotal, billTexts.vnd('1.250.000')],
        ],
      },
    ],
  ])('%s', (_name, input, expected) => {
    const html = billSlip(input);
    // The rows are compared as a whole list: a wrong order, or an empty row that was not left off,
    // fails as well as a wrong value.
    expect(read(html)).toEqual(expected);
    // nothing the server or the staff typed becomes an element of the slip
    expect(html).not.toMatch(/<(script|img|b|i)[\s>]/);
  });

  test('is a whole document for an 80 mm roll, named by the bill', () => {
    const html = billSlip({ bill, billed: voucherBilled });
    expect(html).toMatch(/^<!DOCTYPE html><html lang="vi">/);
    expect(html).toContain('@page { margin: 0; }');
    // `[^}]*` keeps the search inside the one `.slip` rule, so a width in a later rule cannot
    // satisfy it.
    expect(html).toMatch(/\.slip \{[^}]*width: 80mm;/);
    expect(html).toContain(`<title>${billTexts.slipTitleOf('4107')}</title>`);
  });

  test('escapeHtml', () => {
    // All five characters at once, replaced in a single pass: the `&` of an entity just written is
    // not escaped again.
    expect(escapeHtml(`a&b<c>"d"'e'`)).toBe('a&amp;b&lt;c&gt;&quot;d&quot;&#39;e&#39;');
    // Null gives an empty text, not the word "null".
    expect(escapeHtml(null)).toBe('');
  });
});
