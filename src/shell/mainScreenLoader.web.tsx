import type { ComponentType } from 'react';

import { chunkScreen } from './chunkScreen';

// On the web the main screen (and the sockets, banner and push code it pulls in) is a chunk of
// its own, so that a cold start to the login form loads and runs less. This module arrives with
// the navigator's chunk, fetched once the sign-in form is drawn; the main screen's chunk is
// fetched right after it, so that signing in does not wait for either.

type Screen = ComponentType<object>;

const main = chunkScreen(() => import('./mainChunk').then((module) => module.MainScreen as Screen));

export const prefetchMainScreen = main.prefetch;
export const getMainScreen = main.getScreen;

prefetchMainScreen().catch(() => undefined);
