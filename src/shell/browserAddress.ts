import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from '../core/navigation/routes';

// Phones have no address bar: their links are the app's own ("tarvo://…", followed by the
// notification link handling), and the navigator keeps no history of its own.

/** The navigator's addresses: none on phones. */
export const linking: LinkingOptions<RootParamList> | undefined = undefined;

/** Sets up the browser's history at start: nothing to do on phones. */
export function startBrowserHistory(): void {}
