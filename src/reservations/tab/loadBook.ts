/** The reservation book's module. Phones load everything from one bundle: required when first asked. */
export type BookModule = typeof import('./bookChunk');

export function loadBook(): Promise<BookModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  return Promise.resolve(require('./bookChunk') as BookModule);
}
