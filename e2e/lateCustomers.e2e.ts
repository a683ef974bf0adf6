import type { Page } from '@playwright/test';

import { auditScreen, auditReport } from './accessibility';
import { expect, pictureAtRest, signInAt, test } from './fixtures';

// The waiting list's late customers and its longest-wait order, with the keyboard alone.
test.use({ viewport: { width: 1280, height: 800 } });

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const MAIN_PLACE_ID = 1;
const MINUTE_MS = 60_000;

const badge = (page: Page) => page.getByRole('button', { name: /^Khách đang đợi: / });
const lateMarks = (page: Page) => page.getByText('Chờ lâu', { exact: true });

/** The rows top to bottom, each by the customer its "Tạo bill" names. */
function rowsShown(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^Tạo bill cho / })
    .evaluateAll((buttons) =>
      buttons.map(
        (button) =>
          (button.getAttribute('aria-label') ?? '').replace(/^Tạo bill cho /, '').split(',')[0]!,
      ),
    );
}

/** Tab until the focus is on `target`; a bounded walk, so a control Tab cannot reach fails. */
async function tabTo(page: Page, isThere: () => Promise<boolean>) {
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    if (await isThere()) return;
  }
  throw new Error('Tab did not reach the control');
}

test('a customer turns late while the list is open; the keyboard sorts by longest wait, kept for an arrival and a reload', async ({
  page,
  control,
  shot,
}) => {
  // the page's own clock, so that six minutes pass at once
  await page.clock.install();
  await signInAt(page, MAIN_PLACE);
  await badge(page).click();
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
  // The seed's customers checked in 10, 20 and 30 minutes ago: the two longest are late.
  await expect(rowsShown(page)).resolves.toEqual(['Lan Nguyễn', 'Hải Lê', 'Phương']);
  await expect(lateMarks(page)).toHaveCount(2);

  // six minutes later, with nothing else happening, Lan has waited 16: her row turns late too
  await page.clock.fastForward(6 * MINUTE_MS);
  await expect(page.getByText(/^1[67] phút$/)).toBeVisible();
  await expect(lateMarks(page)).toHaveCount(3);
  await shot('all-late-1280');

  const newest = page.getByRole('tab', { name: 'Mới nhất' });
  const longest = page.getByRole('tab', { name: 'Chờ lâu nhất' });
  await expect(newest).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, () => newest.evaluate((tab) => tab === document.activeElement));
  await page.keyboard.press('ArrowRight');
  await expect(longest).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(longest).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => rowsShown(page)).toEqual(['Phương', 'Hải Lê', 'Lan Nguyễn']);

  // an arrival has waited least: last in this order, and not late. The jump of the page's clock
  // may have timed the socket out: it is sent once the page is in the place's channel again.
  await expect
    .poll(async () => {
      const probe = { placeId: MAIN_PLACE_ID, phone: '0000000000' };
      return (await control<{ delivered: number }>('/checkout', probe)).delivered;
    })
    .toBeGreaterThan(0);
  const sent = await control<{ delivered: number }>('/checkin', {
    placeId: MAIN_PLACE_ID,
    firstName: 'Mai',
    lastName: 'Phạm',
    phone: '0911000222',
  });
  expect(sent.delivered).toBeGreaterThan(0);
  await expect.poll(() => rowsShown(page)).toEqual(['Phương', 'Hải Lê', 'Lan Nguyễn', 'Mai Phạm']);
  await expect(lateMarks(page)).toHaveCount(3);

  // loaded again from the server: the same order, the same tab chosen
  const reloaded = page.waitForResponse((answer) =>
    answer.url().endsWith('/booking/merchant-check-in'),
  );
  await page.getByRole('button', { name: 'Tải lại' }).filter({ visible: true }).click();
  await reloaded;
  await expect(longest).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => rowsShown(page)).toEqual(['Phương', 'Hải Lê', 'Lan Nguyễn', 'Mai Phạm']);

  // audited where the reload's redraw stops, never on the way (blends of the palette's colours)
  await pictureAtRest(page);
  const audit = await auditScreen(page, 'the waiting list with late customers');
  console.log(auditReport(audit));
  expect(audit.failing.map((r) => r.id)).toEqual([]);
  // the late rows' own texts are no harder to read than the list's others
  const lateContrast = audit.reported
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes.map((node) => node.html))
    .filter((html) => /Chờ lâu<|1[67] phút|2\d phút|3\d phút/.test(html));
  expect(lateContrast).toEqual([]);
  await shot('longest-wait-1280');

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(lateMarks(page).first()).toBeVisible();
  await shot('longest-wait-390');
});
