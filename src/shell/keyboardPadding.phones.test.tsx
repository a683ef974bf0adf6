/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import {
  installConnectivity,
  keepOnDevice,
  openAppSignedIn,
  renderApp,
} from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { CODE_FIELD_LABEL } from '../codecheck/CodeEntryForm';
import { commonTexts } from '../core/texts/common';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
});

/** The keyboard frame around a field: the innermost keyboard-avoiding view holding it. */
function frameAround(fieldLabel: string) {
  const frames = screen
    .UNSAFE_getAllByType(KeyboardAvoidingView)
    .filter(
      (frame) =>
        frame.findAll(
          (node: { props: { accessibilityLabel?: string } }) =>
            node.props.accessibilityLabel === fieldLabel,
        ).length > 0,
    );
  return frames[frames.length - 1];
}

// Android draws edge to edge and no longer shrinks its window for the keyboard: the forms pad
// themselves there as on iOS.
describe('the forms typed into at the counter pad themselves above the keyboard', () => {
  test('the sign-in form, which starts at the top of the window', async () => {
    // nothing kept: the other case's session must not open the main screen here
    await keepOnDevice();
    renderApp();
    await screen.findByText(commonTexts.manageShop);
    const { behavior, keyboardVerticalOffset } = frameAround('Username').props;
    expect({ behavior, offset: keyboardVerticalOffset ?? 0 }).toEqual({
      behavior: 'padding',
      offset: 0,
    });
  });

  test("the home tab's code form, offset by the main screen's header over it", async () => {
    await openAppSignedIn();
    // the tab's content starts under the status bar and the red header, 103 points down
    const [content] = screen
      .UNSAFE_getAllByProps({ role: 'main' })
      .filter((node) => typeof node.type === 'string');
    fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 103, width: 390, height: 600 } },
    });
    expect(frameAround(CODE_FIELD_LABEL).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: 103,
    });
  });
});
