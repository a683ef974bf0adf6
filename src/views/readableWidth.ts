import type { ViewStyle } from 'react-native';

/** Widest a form or list column gets: on a counter PC or a tablet it stays readable, centred. */
export const READABLE_WIDTH = 720;

export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
};
