// The audit that every screenshot runs: small pages with one fault each, so that a change to the
// rules it fails on cannot pass unnoticed.
import type { Locator, Page } from '@playwright/test';

import { auditReport, auditScreen } from './accessibility';
import { expect, pictureAtRest, signInAt, test } from './fixtures';

/**
 * The shell supplies the language and the title, so whatever a case fails on comes from the body
 * it passes in.
 */
const page = (body: string) =>
  `<!doctype html><html lang="vi"><head><title>t</title></head><body>${body}</body></html>`;

test.describe('accessibility audit', () => {
  // Each case holds the test's name, the body, the rule ids that must fail and the ids that must
  // at least be reported. An empty third entry is a check too: the grey #989898 on white must
  // produce no failure, while #999 on white must fail on color-contrast.
  const cases: [string, string, string[], string[]][] = [
    ['a sound screen', '<header>Tarvo</header><main><button>Đăng nhập</button></main>', [], []],
    ['a button without a name', '<main><button><span></span></button></main>', ['button-name'], []],
    ['a link without a name', '<main><a href="/x"></a></main>', ['link-name'], []],
    [
      'an image without a text',
      '<main><img src="data:image/png;base64,iVBORw0KGgo="></main>',
      ['image-alt'],
      [],
    ],
    [
      'a name that does not start from the visible text',
      '<main><button aria-label="Địa điểm: Bún Chả Hà Thành">Bún Chả Hà Th...</button></main>',
      ['label-content-name-mismatch'],
      [],
    ],
    ['content outside landmarks', '<div>Quản lí cửa hàng</div><main>x</main>', ['region'], []],
    [
      'a state its role does not take',
      '<main><div role="button" tabindex="0" aria-selected="true">Đã duyệt</div></main>',
      ['aria-allowed-attr'],
      [],
    ],
    [
      'low contrast in a colour outside the palette',
      '<main><p style="color:#999;background:#fff">Giao hàng</p></main>',
      ['color-contrast'],
      [],
    ],
    [
      // the palette's grey on white, 2.9:1
      'low contrast in the colours of the palette, which is accepted',
      '<main><p style="color:#989898;background:#fff">Giao hàng</p></main>',
      [],
      [],
    ],
    [
      'a page without a heading, which is reported only',
      '<main>x</main>',
      [],
      ['page-has-heading-one'],
    ],
  ];
  for (const [name, body, failing, reported] of cases) {
    // The fixture is renamed because `page` is the HTML builder here, which the next line calls.
    test(name, async ({ page: browserPage }) => {
      await browserPage.setContent(page(body));
      const audit = await auditScreen(browserPage, name);
      // The comparison is exact, in content and order, so a body has to carry its one fault and
      // nothing else. That is why the button and link cases sit inside a main element: bare
      // content would bring in the region rule as well. The report is the message shown on a
      // mismatch.
      expect(
        audit.failing.map((r) => r.id),
        auditReport(audit),
      ).toEqual(failing);
      // Looser than the check above: ids beyond the listed ones pass, and an empty list accepts
      // whatever was reported. None of these bodies has a heading, so the heading rule may turn up
      // in cases that don't list it.
      expect(audit.reported.map((r) => r.id)).toEqual(expect.arrayContaining(reported));
    });
  }
});

// The states the keyboard and the browser added to the screens, audited as the staff meet them.
test.describe('the app’s dialogs, lists and forms', () => {
  type Step = (page: Page) => Promise<void>;
  const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
  // Returns the step without running it, since the table of cases is built before a browser page
  // exists.
  const typeCode =
    (code: string): Step =>
    async (page) => {
      await page.getByLabel('Nhập số điện thoại hoặc mã ưu đãi').fill(code);
      await page.keyboard.press('Enter');
    };
  // Each case pairs the step that leads from the signed-in screen to a state with the locator that
  // proves the state was reached.
  const cases: [string, Step, (page: Page) => Locator][] = [
    [
      'the confirmation of a pending reservation',
      typeCode('DC1001'),
      (page) => page.getByRole('button', { name: 'Tiếp tục' }),
    ],
    [
      'the alert of a refused code',
      typeCode('VC9999'),
      (page) => page.getByRole('alert').getByRole('button', { name: 'Hỏi Tarvo' }),
    ],
    [
      'the bill form with its total',
      typeCode('VC1001'),
      (page) => page.getByLabel('Tổng bill').filter({ visible: true }),
    ],
    [
      'the review filters',
      async (page) => {
        await page.getByRole('tab', { name: 'Booking' }).click();
        // Playwright refuses to click a locator that matches several elements, so the first tab of
        // this name is taken.
        await page.getByRole('tab', { name: 'Đánh giá' }).first().click();
      },
      (page) => page.getByText('Có 50 kết quả'),
    ],
    [
      'the waiting list with its reload',
      async (page) => {
        // Only the start of the name is matched, which leaves what follows the colon free to vary.
        await page.getByRole('button', { name: /^Khách đang đợi: / }).click();
      },
      (page) => page.getByRole('button', { name: 'Tải lại' }).filter({ visible: true }),
    ],
    [
      'the delivery reason sheet',
      async (page) => {
        await page.getByRole('tab', { name: 'Giao hàng' }).click();
        // Relies on order 7001 being listed on the delivery tab with a cancel button of its own.
        await page.getByRole('button', { name: 'Huỷ đơn 7001' }).click();
      },
      (page) => page.getByRole('radio', { name: 'Khác', exact: true }),
    ],
  ];
  for (const [name, reach, shown] of cases) {
    test(name, async ({ page: browserPage }) => {
      await signInAt(browserPage, MAIN_PLACE);
      await reach(browserPage);
      // Retries until the state is drawn; without it the audit could run on the screen before and
      // pass for the wrong reason.
      await expect(shown(browserPage)).toBeVisible();
      // popups fade in: audited once they are fully there
      await pictureAtRest(browserPage);
      const audit = await auditScreen(browserPage, name);
      // Only failures count here; rules that are merely reported do not break these tests.
      expect(
        audit.failing.map((r) => r.id),
        auditReport(audit),
      ).toEqual([]);
    });
  }

  // Kept out of the table because it needs the `control` fixture, while a step receives the page
  // alone.
  test('the reject popup', async ({ page: browserPage, control }) => {
    await signInAt(browserPage, MAIN_PLACE);
    // Sends the push again until the platform counts at least one delivery, as a page that has
    // just signed in may not be receiving yet. An answer of 0 leads to another attempt, 1 ends the
    // loop.
    await expect
      .poll(async () => {
        const sent = await control<{ delivered: number }>('/push', {
          title: 'Đặt chỗ tối nay',
          body: 'Bấm để xem',
          data: { deeplink: 'tarvo://reservation?id=3001' },
          placeId: 1,
        });
        return sent.delivered;
      })
      .toBeGreaterThan(0);
    // Opens the notification, whose deeplink names reservation 3001; the next step needs that
    // reservation to still offer the reject button.
    await browserPage.getByText('Đặt chỗ tối nay', { exact: true }).first().click();
    await browserPage.getByRole('button', { name: 'Từ chối' }).click();
    // The reasons are checkboxes in this popup, unlike the radios of the delivery sheet, so the
    // role differs for the same label.
    await expect(browserPage.getByRole('checkbox', { name: 'Khác' })).toBeVisible();
    await pictureAtRest(browserPage);
    const audit = await auditScreen(browserPage, 'the reject popup');
    expect(
      audit.failing.map((r) => r.id),
      auditReport(audit),
    ).toEqual([]);
  });
});
