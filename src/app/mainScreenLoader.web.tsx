import type { ComponentType } from 'react';

import { chunkScreen } from './chunkScreen';
import { whenIdle } from '../core/helpers/whenIdle';

// On the web the main screen (and the sockets, banner and push code it pulls in) is a chunk of
// its own, so that a cold start to the login form loads and runs less. The chunk is fetched
// once the start-up work is done, so that signing in does not wait for it either.

type Screen = ComponentType<object>;

const main = chunkScreen(() => import('./mainChunk').then((module) => module.MainScreen as Screen));

export const prefetchMainScreen = main.prefetch;
export const getMainScreen = main.getScreen;

whenIdle(() => {
  prefetchMainScreen().catch(() => undefined);
});
