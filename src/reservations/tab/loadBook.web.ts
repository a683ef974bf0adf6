import type { BookModule } from './loadBook';

export type { BookModule } from './loadBook';

let loading: Promise<BookModule> | null = null;

export function loadBook(): Promise<BookModule> {
  loading ??= import('./bookChunk').catch((error: unknown) => {
    loading = null; // offline for a moment: "Thử lại" fetches it again
    throw error;
  });
  return loading;
}
