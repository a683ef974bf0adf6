/** The web: the dialog is a chunk of its own. */
export function loadAlertDialog(): Promise<typeof import('./WebAlertDialog')> {
  return import('./WebAlertDialog');
}
