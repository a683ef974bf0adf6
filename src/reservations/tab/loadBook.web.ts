import { chunkLoader } from '../../platform/chunkLoader';
import type { BookModule } from './loadBook';

export type { BookModule } from './loadBook';

// Fetched when the book first shows; a failed fetch (offline for a moment) is forgotten, so that
// "Thử lại" fetches it again.
const book = chunkLoader<BookModule>(() => import('./bookChunk'));

/** The module once its chunk has come, else null. */
export const bookAtOnce = book.loaded;

export const loadBook = book.load;
