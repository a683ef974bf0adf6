/** The reservation book's module. Phones load everything from one bundle: required when first asked. */
export type BookModule = typeof import('./bookChunk');

/** The module when it can be had at once (always on phones), so the page draws it straight away. */
export function bookAtOnce(): BookModule | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  return require('./bookChunk') as BookModule;
}

export function loadBook(): Promise<BookModule> {
  return Promise.resolve(bookAtOnce() as BookModule);
}
