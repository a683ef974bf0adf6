// Debian's Chromium through playwright-core, and the marks the pages record on their own clock:
// Playwright's polling would add its own delay to every figure; checks made in the page do not.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export type Marks = {
  visibleAt: number | null;
  readyAt: number | null;
  clickAt: number | null;
  mainAt: number | null;
  contentAt: number | null;
  fcp: number | null;
  lcp: number | null;
  cls: number;
};

const PAGE_SCRIPT = readFileSync(join(__dirname, 'pageMarks.js'), 'utf8');

export async function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    throw new Error(`No Chromium at ${executablePath}: install Debian's "chromium" package`);
  }
  return chromium.launch({
    executablePath,
    args: ['--disable-features=OverscrollHistoryNavigation'],
  });
}

/** Fields to fill and the button to click, then the tab to watch for (as `watchTab`). */
export type AtOnce = { fields: [string, string][]; button: string; tab: string };

/**
 * Marks `readyAt` when the input with this placeholder (any input when null) is usable; with
 * `atOnce`, the page then fills those fields and clicks that button by itself (pageMarks.js).
 */
export async function installMarks(
  page: Page,
  placeholder: string | null,
  atOnce: AtOnce | null = null,
): Promise<void> {
  const setting =
    `window.__benchPlaceholder = ${JSON.stringify(placeholder)};\n` +
    `window.__benchSignInAtOnce = ${JSON.stringify(atOnce)};\n`;
  await page.addInitScript({ content: setting + PAGE_SCRIPT });
}

/** Starts watching for a visible tab whose text holds `name`; the time lands in `mainAt`. */
export async function watchTab(page: Page, name: string): Promise<void> {
  await page.evaluate(`window.__benchWatchTab(${JSON.stringify(name)})`);
}

export async function readMarks(page: Page): Promise<Marks> {
  const marks = (await page.evaluate('window.__benchMarks || null')) as Marks | null;
  if (!marks) throw new Error('page marks missing');
  return marks;
}

/** When the page's start-up scripts had arrived, and when they had run (DOMContentLoaded). */
export async function readLoadTiming(
  page: Page,
): Promise<{ scriptsIn: number; scriptsRun: number }> {
  return (await page.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= nav.domContentLoadedEventStart)
      .map((e) => e.responseEnd);
    return { scriptsIn: Math.max(nav.responseEnd, ...ends), scriptsRun: nav.domContentLoadedEventEnd };
  })()`)) as { scriptsIn: number; scriptsRun: number };
}

export async function waitForMark(page: Page, mark: keyof Marks, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    `!!window.__benchMarks && window.__benchMarks.${mark} !== null`,
    null,
    {
      timeout,
      polling: 20,
    },
  );
}
