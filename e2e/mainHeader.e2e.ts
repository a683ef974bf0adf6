import { expect, placeButton, signInAt, test } from './fixtures';

// The main screen's red bar as the staff read it on a narrow phone: who is signed in, where, and
// the bell, whatever the length of the username the platform gives.

const LONG_NAME_PLACE = 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng';
const LONG_USERNAME = 'nguyenthimai.quanly.cuahang';

for (const width of [320, 412]) {
  test(`at ${width} px a long username leaves the place name room to be read`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 });
    await page.route('**/api/account/profile', async (route) => {
      const response = await route.fetch();
      const profile = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...profile, username: LONG_USERNAME } });
    });
    await signInAt(page, LONG_NAME_PLACE);
    const username = await page.getByText(LONG_USERNAME, { exact: true }).boundingBox();
    const place = await placeButton(page).boundingBox();
    const bell = await page.getByRole('button', { name: /^Thông báo/ }).boundingBox();
    // The place button keeps at least a third of the bar, and nothing overlaps.
    expect(place!.width).toBeGreaterThan(width / 3);
    expect(username!.x + username!.width).toBeLessThanOrEqual(place!.x);
    expect(place!.x + place!.width).toBeLessThanOrEqual(bell!.x);
    expect(bell!.x + bell!.width).toBeLessThanOrEqual(width);
  });
}
