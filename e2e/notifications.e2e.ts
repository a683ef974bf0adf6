import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const PLACE_ID = 1;

test('a push while the app is in front shows the banner; a tap opens its screen', async ({
  page,
  control,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  const title = 'Khách mới đang đợi';
  // The app registers its push token once the main screen is up; send until it is reached.
  await expect
    .poll(async () => {
      const sent = await control<{ delivered: number }>('/push', {
        title,
        body: 'Bấm để xem danh sách',
        data: { deeplink: 'tarvo://waiting' },
        placeId: PLACE_ID,
      });
      return sent.delivered;
    })
    .toBeGreaterThan(0);

  const banner = page.getByText(title, { exact: true }).first();
  await expect(banner).toBeVisible();
  await expect(page.getByText('Bấm để xem danh sách').first()).toBeVisible();
  // Arriving in front only fills the banner; it goes nowhere by itself.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The banner slides down from above the window; take its picture once it has stopped.
  let lastY = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await banner.boundingBox())?.y ?? Number.NaN;
      const isStill = y === lastY;
      lastY = y;
      return isStill && y > 15;
    })
    .toBe(true);
  await shot('push-banner');

  await banner.click();
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
  await shot('waiting-list-from-push');
});

test.describe('the bell shows the unseen count of the server', () => {
  const cases = [
    { added: 0, badge: '8' },
    { added: 91, badge: '99' },
    { added: 92, badge: '99+' },
    { added: 120, badge: '99+' },
  ];
  for (const { added, badge } of cases) {
    test(`${added} more unseen: "${badge}"`, async ({ page, control, shot }) => {
      if (added > 0) await control('/notifications', { placeId: PLACE_ID, count: added });
      const list = page.waitForResponse((r) => r.url().includes('/api/notification/notifications'));
      await signInAt(page, MAIN_PLACE);
      const { countUnseen } = (await (await list).json()) as { countUnseen: number };
      expect(countUnseen).toBe(8 + added);

      const bell = page.getByRole('button', { name: /^Thông báo/ });
      await expect(bell).toHaveText(badge);
      await expect(bell).toHaveAccessibleName(`Thông báo, ${badge}`);
      await shot(`bell-${8 + added}`);
    });
  }
});
