export const DONE_LABEL = 'Xong';

/** Browsers put their keyboard away themselves. */
export function KeyboardDoneBar(_props: { nativeID: string }) {
  return null;
}
