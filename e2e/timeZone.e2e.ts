import { expect, test } from './fixtures';

// The seed writes its days ("today", "tomorrow") in the platform's zone and the screens compare them
// with the browser's clock: both must keep the same calendar, or every day label is off for part of
// the day.
test('the local platform and the browser keep one calendar', async ({ page, platform }) => {
  await page.goto(platform.url);
  const browser = await page.evaluate(() => ({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    offset: new Date().getTimezoneOffset(),
  }));
  expect({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    offset: new Date().getTimezoneOffset(),
  }).toEqual(browser);
});
