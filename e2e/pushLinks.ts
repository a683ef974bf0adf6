import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The control API as the fixtures hand it to a test. */
export type Control = <T = Record<string, unknown>>(path: string, body?: unknown) => Promise<T>;

/**
 * Follows an app link the way staff do: a push arrives in front (sent again until the page's
 * socket has joined the place) and they tap its banner.
 */
export async function openLink(
  page: Page,
  control: Control,
  link: string,
  title: string,
  placeId = 1,
): Promise<void> {
  await expect
    .poll(async () => {
      const sent = await control<{ delivered: number }>('/push', {
        title,
        body: 'Bấm để xem',
        data: { deeplink: link },
        placeId,
      });
      return sent.delivered;
    })
    .toBeGreaterThan(0);
  await page.getByText(title, { exact: true }).first().click();
}
