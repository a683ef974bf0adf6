// The deal screens share their pieces, so on the web they come as one chunk, fetched when the
// first of them opens.
export { DealListScreen, DealDetailScreen } from '../deals';
