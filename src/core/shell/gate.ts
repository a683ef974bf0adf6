import { makePlaceholderScreen } from './PlaceholderScreen';

/** The start-up gate's screen. */
export const gateScreen = makePlaceholderScreen('AuthLoading');
