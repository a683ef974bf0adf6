/*
 * Checks that the keyboard frame and the popup both make room for the keyboard by padding, and
 * that the frame adds the height of the header above it.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';

import { CpnPopup } from '../CpnPopup';
import { KeyboardFrame } from './KeyboardFrame';

describe('the keyboard frame', () => {
  test.each([
    ['under a stack header of 97', 97],
    ['with no header above', undefined],
  ])('%s: pads itself on this phone, offset by the header', (_name, headerHeight) => {
    // The provider plays the part of the stack navigator. Its undefined value takes the frame's
    // fallback, so the expected offset is 0 rather than undefined.
    render(
      <HeaderHeightContext.Provider value={headerHeight}>
        <KeyboardFrame>
          <Text>Bill total</Text>
        </KeyboardFrame>
      </HeaderHeightContext.Provider>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: headerHeight ?? 0,
    });
  });
});

test("a popup's box pads itself above the keyboard on this phone", () => {
  render(
    <CpnPopup visible onClose={jest.fn()} placement="bottom">
      <Text>Another reason</Text>
    </CpnPopup>,
  );
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
});
