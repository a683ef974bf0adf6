import { AppState, type AppStateStatus } from 'react-native';

import { onAppHidden } from './index';

describe('a phone app going out of sight', () => {
  test.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ] as const)('a phone app turning %s calls the listener %i time(s)', (state, calls) => {
    let handler: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onAppHidden(listener);
    handler?.(state);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
