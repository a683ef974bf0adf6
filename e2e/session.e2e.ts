import { expect, placeButton, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const SECOND_PLACE = 'Bún Chả Hà Thành - Hàng Bài';

type LoggedRequest = { method: string; path: string; body: unknown; status: number };

test('the place name opens the place change; another place comes back in the header', async ({
  page,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Booking' }).click();

  await placeButton(page).click();
  const title = page.getByText('Chọn địa điểm làm việc').filter({ visible: true });
  await expect(title).toBeVisible();
  await expect(page.getByRole('button', { name: SECOND_PLACE })).toBeVisible();
  await shot('place-change');

  await page.getByRole('button', { name: SECOND_PLACE }).click();
  await expect(placeButton(page)).toHaveAccessibleName(`${SECOND_PLACE}, Địa điểm`);
  await expect(placeButton(page)).toHaveText(SECOND_PLACE);
  await expect(title).toHaveCount(0);
  // The main screen was kept underneath: the tab that was open is still open.
  await expect(page.getByRole('tab', { name: 'Booking' })).toHaveAttribute('aria-selected', 'true');
  await shot('main-after-place-change');
});

test('expired access tokens are refreshed without the staff noticing', async ({
  page,
  control,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  const { expired } = await control<{ expired: number }>('/expire-tokens');
  expect(expired).toBeGreaterThan(0);
  await control('/requests', undefined, 'DELETE');

  // The place change loads the profile and the places with the expired token.
  await placeButton(page).click();
  await expect(page.getByRole('button', { name: SECOND_PLACE })).toBeVisible();
  await expect(page.getByRole('button', { name: MAIN_PLACE })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await shot('place-change-after-refresh');

  const { requests } = await control<{ requests: LoggedRequest[] }>('/requests', undefined, 'GET');
  // Each refused request refreshes once (the profile and the places load side by side).
  const token = requests.filter((r) => r.path === '/api/account/oauth/token');
  expect(token.length).toBeGreaterThan(0);
  for (const r of token) {
    expect([(r.body as { grant_type?: string }).grant_type, r.status]).toEqual([
      'refresh_token',
      200,
    ]);
  }
  const places = requests.filter((r) => r.path === '/api/voucher/places').map((r) => r.status);
  expect(places).toContain(401);
  expect(places[places.length - 1]).toBe(200);

  // The renewed token keeps working: back on the main screen with the same place.
  await page.getByRole('button', { name: MAIN_PLACE }).click();
  await expect(placeButton(page)).toHaveAccessibleName(
    `Bún Chả Hà Thành - Lý Thường K..., Địa điểm: ${MAIN_PLACE}`,
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
});
