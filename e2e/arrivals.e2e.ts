import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';
import { setHidden } from './tabVisibility';

// What an arrival does beside the badge and the banner: the chime, the tab title's count, and
// while the tab is hidden a browser notification.

const MAIN_PLACE = { id: 1, name: 'Bún Chả Hà Thành - Lý Thường Kiệt' };
const EMPTY_PLACE = { id: 3, name: 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng' };

type Control = <T = Record<string, unknown>>(path: string, body?: unknown) => Promise<T>;

/** Counts the audio the page plays, from its first script: headless Chromium has no speakers. */
const COUNT_CHIMES = `(() => {
  window.__chimes = [];
  HTMLMediaElement.prototype.play = function () {
    window.__chimes.push(this.currentSrc || this.src);
    return Promise.resolve();
  };
})()`;

/**
 * The browser's notifications, scripted: unanswered until the page asks, granted then; each one
 * shown is kept with its texts, and `__clickNotice(i)` clicks it.
 */
const SCRIPT_NOTIFICATIONS = `(() => {
  window.__permissionAsks = 0;
  window.__notices = [];
  class ScriptedNotification {
    static permission = 'default';
    static async requestPermission() {
      window.__permissionAsks += 1;
      ScriptedNotification.permission = 'granted';
      return 'granted';
    }
    constructor(title, options) {
      this.title = title;
      this.body = options && options.body;
      this.onclick = null;
      this.close = () => {};
      window.__notices.push(this);
    }
  }
  window.Notification = ScriptedNotification;
  window.__clickNotice = (i) => window.__notices[i].onclick && window.__notices[i].onclick();
})()`;

/** Waits until the page's listener is in the place's channel (a departure of nobody reaches it). */
async function joined(control: Control, placeId: number) {
  await expect
    .poll(async () => {
      const probe = { placeId, phone: '0000000000' };
      return (await control<{ delivered: number }>('/checkout', probe)).delivered;
    })
    .toBeGreaterThan(0);
}

async function arrive(control: Control, placeId: number, firstName: string, phone: string) {
  const sent = await control<{ delivered: number }>('/checkin', {
    placeId,
    firstName,
    lastName: 'Nguyễn',
    phone,
  });
  expect(sent.delivered).toBeGreaterThan(0);
}

const badge = (page: Page) => page.getByRole('button', { name: /^Khách đang đợi: / });
const chimes = (page: Page) =>
  page.evaluate(() => (window as never as { __chimes: string[] }).__chimes);

test('each arrival chimes once, a burst once; the sound comes with the first arrival; the switch mutes it', async ({
  page,
  control,
}) => {
  await page.addInitScript(COUNT_CHIMES);
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const isSoundFile = (path: string) => /arrival.*\.wav$/.test(path);
  const isPlayerChunk = (path: string) => /\/arrivalPlayer-[^/]*\.js$/.test(path);

  await signInAt(page, EMPTY_PLACE.name);
  await joined(control, EMPTY_PLACE.id);
  await page.waitForLoadState('networkidle');
  // Nothing of the sound before an arrival: neither its code nor its file.
  expect(fetched.filter((path) => isSoundFile(path) || isPlayerChunk(path))).toEqual([]);

  await arrive(control, EMPTY_PLACE.id, 'Lan', '0911000001');
  await expect(badge(page)).toHaveText('1 khách');
  await expect.poll(async () => (await chimes(page)).length).toBe(1);
  const [played] = await chimes(page);
  expect(isSoundFile(new URL(played).pathname)).toBe(true);
  expect(fetched.some(isPlayerChunk)).toBe(true);
  // The file played is the project's WAV, served with the build.
  const file = await page.request.get(played);
  expect(file.status()).toBe(200);
  expect((await file.body()).subarray(0, 4).toString('ascii')).toBe('RIFF');

  await page.waitForTimeout(1100); // more than the gap between two chimes
  await control('/checkin-burst', { placeId: EMPTY_PLACE.id, count: 12 });
  await expect(badge(page)).toHaveText('13 khách');
  await expect.poll(async () => (await chimes(page)).length).toBe(2);

  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  const soundSwitch = page.getByRole('switch', { name: 'Âm thanh thông báo' });
  await expect(soundSwitch).toBeChecked();
  await soundSwitch.click();
  await expect(soundSwitch).not.toBeChecked();
  await page.waitForTimeout(1100);
  await arrive(control, EMPTY_PLACE.id, 'Minh', '0911000002');
  await expect(badge(page)).toHaveText('14 khách');
  expect(await chimes(page)).toHaveLength(2);

  // Kept on the device: a reload starts with the switch off.
  await page.reload();
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('switch', { name: 'Âm thanh thông báo' })).not.toBeChecked();
});

test('the tab title counts the waiting customers and the unseen notifications', async ({
  page,
  control,
}) => {
  await control('/notifications', { placeId: MAIN_PLACE.id, count: 2, replace: true });
  await signInAt(page, MAIN_PLACE.name);
  await expect(badge(page)).toHaveText('3 khách');
  await expect(page).toHaveTitle(/^\(5\) /);
  await joined(control, MAIN_PLACE.id);
  await arrive(control, MAIN_PLACE.id, 'Lan', '0911000001');
  await expect(page).toHaveTitle(/^\(6\) /);
  await control('/checkout', { placeId: MAIN_PLACE.id, phone: '0911000001' });
  await expect(page).toHaveTitle(/^\(5\) /);
});

test('browser notifications: asked from the menu only; a hidden-tab arrival is one, whose click opens the waiting list', async ({
  page,
  context,
  control,
  shot,
}) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(SCRIPT_NOTIFICATIONS);
  const asks = () =>
    page.evaluate(() => (window as never as { __permissionAsks: number }).__permissionAsks);
  await signInAt(page, EMPTY_PLACE.name);
  await joined(control, EMPTY_PLACE.id);
  expect(await asks()).toBe(0); // never at start, nor when the page is hidden
  await setHidden(page, true);
  await setHidden(page, false);
  expect(await asks()).toBe(0);

  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  const ask = page.getByRole('button', { name: 'Bật thông báo trên trình duyệt' });
  await shot('account-menu-arrival-settings');
  await ask.click();
  await expect(ask).toHaveCount(0);
  expect(await asks()).toBe(1);

  // In front, an arrival is no browser notification.
  await arrive(control, EMPTY_PLACE.id, 'Hoa', '0911000003');
  await expect(badge(page)).toHaveText('1 khách');
  await setHidden(page, true);
  await arrive(control, EMPTY_PLACE.id, 'Lan', '0911000001');
  const notices = () =>
    page.evaluate(() =>
      (window as never as { __notices: { title: string; body: string }[] }).__notices.map(
        ({ title, body }) => [title, body],
      ),
    );
  // who came, and how many wait now (Hoa came in front)
  await expect
    .poll(notices)
    .toEqual([['Lan Nguyễn đã đến quán', 'Khách đang đợi: 2 khách\nBấm để xem chi tiết']]);

  await setHidden(page, false);
  await page.evaluate(() =>
    (window as never as { __clickNotice: (i: number) => void }).__clickNotice(0),
  );
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tạo bill cho Lan Nguyễn, ' })).toBeVisible();
});
