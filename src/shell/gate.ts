import { AuthLoadingScreen } from '../signin/AuthLoadingScreen';

/** The start-up gate's screen. */
export const gateScreen = AuthLoadingScreen;
