import config from '../playwright.config';
import { expect, signInAt, test } from './fixtures';

// Pages on another site put the platform's pictures in their own tags, with and without telling
// where they come from. Chromium on its own keeps a plain-http page elsewhere from loading
// anything off this machine; Firefox and Safari do not, so that guard is off in this file and
// what such a page sees is the platform's answer.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--disable-features=BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights,LocalNetworkAccessChecks',
    ],
  },
});

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';

test("the app's own pages get their pictures from the media server", async ({ page }) => {
  const pictures: { url: string; status: number; type: string | null }[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/media/cache/')) return;
    pictures.push({
      url: response.url(),
      status: response.status(),
      type: response.headers()['content-type'] ?? null,
    });
  });
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('button', { name: /^Thông báo/ }).click();
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  await expect.poll(() => pictures.length).toBeGreaterThan(0);
  expect(pictures.filter((p) => p.status !== 200 || p.type !== 'image/png')).toEqual([]);
});

for (const policy of ['strict-origin-when-cross-origin', 'no-referrer']) {
  test(`a page of another site gets no pictures (referrer policy ${policy})`, async ({
    page,
    platform,
  }) => {
    const picture = `${platform.url}/media/cache/300x200/deals/${policy}.png`;
    await page.route('http://pictures.elsewhere.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><img id="p" referrerpolicy="${policy}" src="${picture}">`,
      }),
    );
    await page.goto('http://pictures.elsewhere.test/cats.html');
    const img = page.locator('#p');
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete)).toBe(true);
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(0);
  });
}

test("pictures in a review's body, its avatar and a push's picture load from the media server only", async ({
  page,
  platform,
  control,
}) => {
  const foreign: string[] = [];
  await page.route('http://pictures.elsewhere.test/**', (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) });
  });
  const media = `${platform.url}/media/cache/800x600/reviews/photo.png`;
  await control('/fault', {
    method: 'GET',
    path: '/api/voucher/reviews/*',
    status: 200,
    body: {
      id: 5001,
      title: 'Ảnh của khách',
      rating: 4,
      createdAt: Math.floor(Date.now() / 1000),
      status: 'approved',
      user: {
        firstName: 'Vy',
        lastName: 'Đỗ',
        avatar: 'http://pictures.elsewhere.test/avatar.png',
      },
      // the foreign picture first: the browser asks for pictures in the order they are drawn
      body:
        '<p>Ảnh lạ <img src="http://pictures.elsewhere.test/cat.png" alt="mèo"></p>' +
        `<p>Ảnh của quán <img src="${media}" alt="món"></p>`,
    },
  });
  await signInAt(page, MAIN_PLACE);
  const mediaPicture = page.waitForResponse((response) => response.url() === media);
  await page.goto('/review/5001');
  await expect(page.getByText('Ảnh của khách')).toBeVisible();
  expect((await mediaPicture).status()).toBe(200);
  await expect(page.getByText('Ảnh lạ')).toBeVisible();

  // a push whose picture is elsewhere shows the alarm picture
  await expect
    .poll(async () => {
      const sent = await control<{ delivered: number }>('/push', {
        title: 'Ảnh đẩy lạ',
        body: 'Bấm để xem',
        data: { picture: 'http://pictures.elsewhere.test/push.png' },
        placeId: 1,
      });
      return sent.delivered;
    })
    .toBeGreaterThan(0);
  await expect(page.getByText('Ảnh đẩy lạ').first()).toBeVisible();
  expect(foreign).toEqual([]);
});
