import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { CpnPopup } from './CpnPopup';
import { commonTexts } from '../core/texts/common';

const backdrop = () => screen.getByTestId('box-backdrop', { includeHiddenElements: true });

describe('CpnPopup', () => {
  test('nothing is drawn while it is not visible', () => {
    render(
      <CpnPopup visible={false} onClose={jest.fn()} testID="box">
        <Text>Overloaded?</Text>
      </CpnPopup>,
    );
    expect(screen.queryByText('Overloaded?')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  test.each<[string, boolean | undefined, number]>([
    ['closes by default', undefined, 1],
    ['closes when asked to', true, 1],
    ['stays when a stray tap must not lose the choice', false, 0],
  ])('a tap on the backdrop %s', (_name, backdropCloses, closes) => {
    const onClose = jest.fn();
    render(
      <CpnPopup visible onClose={onClose} backdropCloses={backdropCloses} testID="box">
        <Text>Overloaded?</Text>
      </CpnPopup>,
    );
    fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test.each(['center', 'bottom'] as const)(
    'placed %s: a named dialog whose back button closes it',
    (placement) => {
      const onClose = jest.fn();
      render(
        <CpnPopup
          visible
          onClose={onClose}
          placement={placement}
          backdropCloses={false}
          accessibilityLabel="Choose a reason"
          testID="box"
        >
          <Text>{commonTexts.other}</Text>
        </CpnPopup>,
      );
      const modal = screen.UNSAFE_getByType(Modal);
      expect(modal.props).toMatchObject({
        accessibilityRole: 'dialog',
        'aria-label': 'Choose a reason',
      });
      expect(screen.getByTestId('box').props).toMatchObject({
        role: 'dialog',
        'aria-modal': true,
        accessibilityLabel: 'Choose a reason',
      });
      modal.props.onRequestClose();
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
