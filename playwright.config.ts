import { defineConfig } from '@playwright/test';

// Debian's Chromium, never Playwright's own download (scripts/ensure-chromium installs it).
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// The shops' time zone, for the browser and for the local platform the workers start: the seed's
// "today" is the platform's day, and the screens write "Hôm nay" by the browser's. With the machine
// on UTC the two disagree from 17:00 to midnight. Set here, it reaches every worker.
export const SHOP_TIME_ZONE = process.env.E2E_TIME_ZONE ?? 'Asia/Ho_Chi_Minh';
process.env.TZ = SHOP_TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One local platform per worker; files in parallel, the tests of a file in order.
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    // A phone-sized window: the app is laid out for phones.
    viewport: { width: 412, height: 860 },
    locale: 'vi-VN',
    timezoneId: SHOP_TIME_ZONE,
    // The tests fault and watch requests with page.route, which never sees what a service worker
    // answers: only the file that tests the installed app lets the worker run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        // A swipe near the left edge would otherwise go back in the browser's history.
        '--disable-features=OverscrollHistoryNavigation',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-default-apps',
        '--disable-sync',
        '--no-first-run',
        '--metrics-recording-only',
      ],
    },
  },
});
