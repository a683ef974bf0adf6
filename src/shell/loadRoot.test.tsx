/*
 * Checks what is drawn when loading the app's module throws. One group loads the real app module
 * under a wrong setting and reads the error page; the others hand the loader a small function, to
 * follow the retry button and the plain success. The development flag decides whether the error's
 * message is shown, so it is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RELOAD_LABEL, RENDER_ERROR_TITLE } from './ErrorPage';
import { loadRoot } from './loadRoot';
import { commonTexts } from '../core/texts/common';

function SignIn() {
  return <Text>{commonTexts.signIn}</Text>;
}

const dev = globalThis as { __DEV__?: boolean };
const wasDev = dev.__DEV__;

// In development the loader logs the first error, which would otherwise fill the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  dev.__DEV__ = wasDev;
  jest.restoreAllMocks();
});

/** The app module loaded as index.ts loads it, with the app config's settings given here. */
function appWithSettings(extra: Record<string, unknown>) {
  let Root: ReturnType<typeof loadRoot> | undefined;
  // A fresh module registry makes the app module run again for each call, so it reads the settings
  // given here and not those of an earlier case.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as index.ts loads it
    Root = loadRoot(() => (require('./App') as typeof import('./App')).default);
  });
  // The callback above has already run by now, as isolateModules is synchronous, so Root is set.
  return Root!;
}

describe('a failure while the app loads', () => {
  test.each([
    { setting: 'environment', extra: { environment: 'staging' } },
    { setting: 'trackingApi', extra: { trackingApi: 'https://tracking.tarvo.vn' } },
  ])(
    'a wrong $setting: the error page, naming the setting in development',
    ({ setting, extra }) => {
      const Root = appWithSettings(extra);
      render(<Root />);
      expect(screen.getByRole('header', { name: RENDER_ERROR_TITLE })).toBeTruthy();
      expect(screen.getByRole('button', { name: RELOAD_LABEL })).toBeTruthy();
      expect(screen.getByText(new RegExp(`^Setting "${setting}"`))).toBeTruthy();
    },
  );

  test('a release build shows the staff the page without the developer message', () => {
    dev.__DEV__ = false;
    const Root = appWithSettings({ environment: 'staging' });
    render(<Root />);
    expect(screen.getByRole('header', { name: RENDER_ERROR_TITLE })).toBeTruthy();
    expect(screen.queryByText(/Setting "environment"/)).toBeNull();
  });

  test(`"${RELOAD_LABEL}" on a phone loads again, and draws the app once it loads`, () => {
    let attempts = 0;
    // The first attempt is made by loadRoot itself, the second and third by the two presses, so
    // the third returns the sign-in screen.
    const Root = loadRoot(() => {
      attempts += 1;
      if (attempts < 3) throw new Error(`attempt ${attempts}`);
      return SignIn;
    });
    render(<Root />);
    expect(screen.getByText('attempt 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    expect(screen.getByText('attempt 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    expect(screen.getByText(commonTexts.signIn)).toBeTruthy();
  });

  test('an app that loads is the root itself', () => {
    // The identity check shows that a successful load adds no wrapper component.
    expect(loadRoot(() => SignIn)).toBe(SignIn);
  });
});
