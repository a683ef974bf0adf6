import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import { type LoggedRequest, UNLISTED_HINT, unlistedRequests } from '../jest/requestList';
import { startPlatform, type PlatformOptions, type RunningPlatform } from '../server';
import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { auditReport, auditScreen } from './accessibility';

export { expect };

const SCREENS_DIR = join(__dirname, '..', 'test-results', 'screens');

type WorkerFixtures = {
  platform: RunningPlatform;
  /** How the worker's platform starts (`test.use({ platformOptions })` in a file or group). */
  platformOptions: Omit<PlatformOptions, 'port'>;
};
type TestFixtures = {
  /** Posts to the platform's control API (GET without a body) and answers its JSON. */
  control: <T = Record<string, unknown>>(
    path: string,
    body?: unknown,
    method?: string,
  ) => Promise<T>;
  /**
   * Saves a picture of what the page shows, for looking at after the run, and audits the screen's
   * accessibility: the findings are printed, and the test fails on those that `FAILING_RULES`
   * names (a screen without findings prints nothing).
   */
  shot: (name: string) => Promise<void>;
  resetPlatform: void;
  /** After each test: every request the app sent is on the list of docs/requests.json. */
  requestsListed: void;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  platformOptions: [{}, { scope: 'worker', option: true }],
  // One platform per worker, on a free port, serving the web build in dist/.
  platform: [
    async ({ platformOptions }, provide) => {
      const platform = await startPlatform({ ...platformOptions, port: 0 });
      await provide(platform);
      await platform.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ platform }, provide) => provide(platform.url),
  // Every test starts from the seed.
  resetPlatform: [
    async ({ platform }, provide) => {
      await platform.reset();
      await provide();
    },
    { auto: true },
  ],
  requestsListed: [
    async ({ platform }, provide) => {
      await provide();
      const answer = await fetch(`${platform.url}/__dev/requests`);
      const { requests } = (await answer.json()) as { requests: LoggedRequest[] };
      expect(unlistedRequests(requests), UNLISTED_HINT).toEqual([]);
    },
    { auto: true },
  ],
  control: async ({ platform }, provide) => {
    await provide(async <T>(path: string, body?: unknown, method = 'POST') => {
      const answer = await fetch(`${platform.url}/__dev${path}`, {
        method,
        // the control API takes its POSTs as JSON only, with or without a body
        headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json: unknown = await answer.json();
      if (!answer.ok) throw new Error(`control ${path}: ${answer.status} ${JSON.stringify(json)}`);
      return json as T;
    });
  },
  shot: async ({ page }, provide, testInfo) => {
    await provide(async (name) => {
      await saveShot(page, testInfo, name);
      const audit = await auditScreen(page, `${fileName(testInfo)}--${name}`);
      const report = auditReport(audit);
      if (report) console.log(report);
      expect
        .soft(
          audit.failing.map((result) => result.id),
          auditReport(audit),
        )
        .toEqual([]);
    });
  },
});

function fileName(testInfo: TestInfo): string {
  return (
    testInfo.file
      .split('/')
      .pop()
      ?.replace(/\.e2e\.ts$/, '') ?? 'e2e'
  );
}

/**
 * Waits until the page is at rest, two pictures of it in a row the same, and answers the last: a
 * popup fading in or a screen sliding is pictured and audited where it stops, never on the way
 * (its colours are then blends of the palette's). A spinner never rests: after a few tries the
 * page is taken as it is.
 */
export async function pictureAtRest(page: Page): Promise<Buffer> {
  let picture = await page.screenshot();
  for (let tries = 0; tries < 10; tries++) {
    const next = await page.screenshot();
    if (next.equals(picture)) break;
    picture = next;
  }
  return picture;
}

async function saveShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const picture = await pictureAtRest(page);
  mkdirSync(SCREENS_DIR, { recursive: true });
  writeFileSync(join(SCREENS_DIR, `${fileName(testInfo)}--${name}.png`), picture);
}

export type Workspace = 'demo' | 'solo' | 'nopattern';

/** Fills the login form the way a staff member does. */
export async function fillLogin(
  page: Page,
  workspace: string,
  password: string = PASSWORD,
  username: string = USERNAME,
): Promise<void> {
  await page.getByPlaceholder('Nhập thương hiệu').fill(workspace);
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Mật khẩu').fill(password);
}

/** Opens the app on a fresh page and signs in; the caller checks where it lands. */
export async function signIn(page: Page, workspace: Workspace): Promise<void> {
  await page.goto('/');
  await fillLogin(page, workspace);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
}

/**
 * The header's place button; its label starts with what it shows (the name, cut after 30
 * characters), then says it is the place, with the whole name when it was cut.
 */
export function placeButton(page: Page) {
  return page.getByRole('button', { name: /, Địa điểm(: .*)?$/ });
}

/** Signs in to the three-place business and picks the place with the given name. */
export async function signInAt(page: Page, placeName: string): Promise<void> {
  await signIn(page, 'demo');
  await page.getByRole('button', { name: placeName, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}
