import { expect, placeButton, signInAt, test } from './fixtures';
import { MAIN_PLACE, keptRefreshToken, signInButton, twoTabsKeepWorking } from './twoTabs';

// Refresh tokens are single-use here, as on OAuth servers that rotate them: a tab that refreshed
// spends the token every other tab holds. browserTabsKeptTokens.e2e.ts runs without rotation.
test.use({ platformOptions: { rotateRefreshTokens: true } });

test('a sign-out in one tab reaches the other within a second, and no tab brings it back', async ({
  page,
  control,
}) => {
  await control('/checkin', {
    placeId: 1,
    firstName: 'Quỳnh',
    lastName: 'Trịnh',
    phone: '0911222333',
  });
  await signInAt(page, MAIN_PLACE);
  const other = await page.context().newPage();
  await other.goto('/waiting');
  const customer = other
    .getByRole('button', { name: 'Tạo bill cho Quỳnh Trịnh, ' })
    .filter({ visible: true });
  await expect(customer).toBeVisible();

  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(signInButton(other)).toBeVisible({ timeout: 1000 });
  await expect(customer).toHaveCount(0);
  await expect(other.getByText('0911222333')).toHaveCount(0);

  // a customer arriving now would have the other tab write its kept state, had it stayed signed in
  await control('/checkin', { placeId: 1, firstName: 'Minh', phone: '0911222444' });
  await expect.poll(() => keptRefreshToken(other)).toBe('');
  for (const tab of [page, other, await page.context().newPage()]) {
    await tab.goto('/home');
    await expect(signInButton(tab)).toBeVisible();
    await expect(placeButton(tab)).toHaveCount(0);
  }
});

test('two tabs, started together and then with expired tokens, both keep working', async ({
  page,
  control,
}) => {
  await twoTabsKeepWorking(page, control);
});
