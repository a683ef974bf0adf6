/** jest (which runs the web host too): a plain require, as a dynamic import() fails there. */
export function loadAlertDialog(): Promise<typeof import('./WebAlertDialog')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first needed
  return Promise.resolve(require('./WebAlertDialog') as typeof import('./WebAlertDialog'));
}
