import type { BookModule } from './loadBook';

export type { BookModule } from './loadBook';

let loading: Promise<BookModule> | null = null;
let loaded: BookModule | null = null;

/** The module once its chunk has come, else null. */
export function bookAtOnce(): BookModule | null {
  return loaded;
}

export function loadBook(): Promise<BookModule> {
  loading ??= import('./bookChunk').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null; // offline for a moment: "Thử lại" fetches it again
      throw error;
    },
  );
  return loading;
}
