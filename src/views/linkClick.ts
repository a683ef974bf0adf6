/** What a browser's click carries that decides where a link opens. */
export type LinkClick = {
  button?: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
};

/**
 * Whether the browser opens the link itself elsewhere (a new tab or window, a download): a
 * click with ctrl, ⌘, shift or alt, or with another button than the main one. A plain click of
 * the main button (or a press of return on the link, which the browser reports as one) stays in
 * the app.
 */
export function opensElsewhere(click: LinkClick): boolean {
  return Boolean(
    click.ctrlKey || click.metaKey || click.shiftKey || click.altKey || (click.button ?? 0) !== 0,
  );
}
