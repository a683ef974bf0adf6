/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { installConnectivity, openAppSignedIn } from '../../jest/appHarness';
import { flatStyle } from '../../jest/insets';
import { platformForThisFile } from '../../jest/localPlatform';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { BANNER_DURATION_MS } from './InAppNotificationBanner';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const STATUS_BAR = 47;
// An iPhone with a notch, as the safe area and the banner library's own guess both see it.
jest.mock('../shell/initialMetrics', () => {
  const insets = jest.requireActual<typeof import('../../jest/insets')>('../../jest/insets');
  return { initialMetrics: () => insets.phoneMetrics({ top: 47, bottom: 34 }) };
});
jest.mock('react-native-iphone-screen-helper', () => ({
  isIphoneX: () => true,
  getStatusBarHeight: () => 47,
  getBottomSpace: () => 34,
}));

const platform = platformForThisFile({
  // The banner library hides its message on a timer of its own: let it run before teardown.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
});

type Node = { parent: Node | null; type: unknown; props: { style?: unknown } };

/** How far below the top of the window a drawn node starts: its ancestors' offsets added. */
function offsetFromTop(node: Node): number {
  let offset = 0;
  for (let at: Node | null = node.parent; at; at = at.parent) {
    // the drawn views only: a component passes the same style on to the view it draws
    if (typeof at.type !== 'string') continue;
    const style = flatStyle(at.props);
    for (const key of ['top', 'marginTop', 'paddingTop'] as const) {
      if (typeof style[key] === 'number') offset += style[key] as number;
    }
  }
  return offset;
}

test('the banner sits under the status bar once, not a second time below it', async () => {
  await openAppSignedIn();
  act(() => {
    store.dispatch(
      actions.updateInAppNoti({ id: 'n1', title: 'New guest', body: 'Table 4', link: '' }),
    );
  });
  const title = await screen.findByText('New guest');
  const below = offsetFromTop(title as unknown as Node) - STATUS_BAR;
  // under the bar by the banner's own spacing, never by the bar's height again
  expect(below).toBeGreaterThan(0);
  expect(below).toBeLessThan(STATUS_BAR);
});
