import type { Page } from '@playwright/test';

import { expect, fillLogin, signInAt, test } from './fixtures';

// The connection at a glance: the server out of reach for more than 5 s shows a strip at the top
// of every screen, and the waiting list says the time its rows are from. The page's clock is
// Playwright's: the 5 s are jumped over, never waited for.

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const BAR_TEXT = 'Mất kết nối máy chủ — đang thử lại…';

const bar = (page: Page) => page.getByRole('status').filter({ hasText: BAR_TEXT });
const badge = (page: Page) => page.getByRole('button', { name: /^Khách đang đợi: / });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

for (const width of [390, 1280]) {
  test(`offline at ${width} px: a blip shows nothing, 6 s the bar and the list's time, back clears`, async ({
    page,
    context,
    shot,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signInAt(page, MAIN_PLACE);
    await badge(page).click();
    await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();

    // a blip of 3 s: nothing
    await context.setOffline(true);
    await page.clock.fastForward(3000);
    await context.setOffline(false);
    await page.clock.fastForward(3000);
    await expect(bar(page)).toHaveCount(0);

    await context.setOffline(true);
    await page.clock.fastForward(6000);
    await expect(bar(page)).toBeVisible();
    await expect(page.getByText(/^Cập nhật lúc \d\d:\d\d$/)).toBeVisible();
    // the strip takes its own room: the screen's header stays usable under it
    const strip = await bar(page).boundingBox();
    const heading = await page.getByRole('heading', { name: 'Khách đang đợi' }).boundingBox();
    expect(strip!.y + strip!.height).toBeLessThanOrEqual(heading!.y);
    await shot(`offline-waiting-list-${width}`);

    await context.setOffline(false);
    // the socket's next try to connect again
    await expect(async () => {
      await page.clock.fastForward(2000);
      await expect(bar(page)).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect(page.getByText(/^Cập nhật lúc/)).toHaveCount(0);
  });
}

test('the platform restarting: the socket down 6 s shows the bar, it clears once back', async ({
  page,
  platform,
}) => {
  await signInAt(page, MAIN_PLACE);
  // down long enough for the socket's retries to fail, in real time (the platform's own wait)
  const restarted = platform.restart({ downMs: 3000 });
  await expect(async () => {
    await page.clock.fastForward(2000);
    await expect(bar(page)).toBeVisible({ timeout: 500 });
  }).toPass();
  await restarted;
  await expect(async () => {
    await page.clock.fastForward(2000);
    await expect(bar(page)).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('signed out: a sign-in without an answer shows the bar, the next answer clears it', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await page.route('**/account/oauth/token', (route) => route.abort('connectionrefused'));
  await fillLogin(page, 'demo');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.clock.fastForward(6000);
  await expect(bar(page)).toBeVisible();
  await shot('signed-out-no-answer');

  await page.getByRole('button', { name: 'OK' }).click();
  await page.unroute('**/account/oauth/token');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page.getByRole('button', { name: MAIN_PLACE, exact: true })).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});
