import { test } from './fixtures';
import { twoTabsKeepWorking } from './twoTabs';

// The platform keeps the refresh token at each refresh (browserTabs.e2e.ts rotates it).
test('two tabs, started together and then with expired tokens, both keep working', async ({
  page,
  control,
}) => {
  await twoTabsKeepWorking(page, control);
});
