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
