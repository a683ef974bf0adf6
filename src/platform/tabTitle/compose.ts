export const APP_TITLE = 'Tarvo';

/** The tab title for a screen title and a count, as the web build writes it. */
export function composeTabTitle(screenTitle: string | undefined, count: number): string {
  const base = screenTitle ? `${APP_TITLE} · ${screenTitle}` : APP_TITLE;
  return count > 0 ? `(${count}) ${base}` : base;
}
