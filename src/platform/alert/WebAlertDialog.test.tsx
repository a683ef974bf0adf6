import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts } from './alertQueue';
import { AlertHost as LazyHost, showAlert } from './index.web';
// the dialog itself; the host the app mounts loads it when needed (tested at the end)
import { WebAlertDialog as AlertHost } from './WebAlertDialog';
import { commonTexts } from '../../core/texts/common';
import { sampleTexts } from '../../core/texts/samples';

describe('the browser alert dialog', () => {
  beforeEach(() => {
    act(() => clearAlerts());
  });

  test('shows nothing until an alert is raised, then title, message and buttons in order', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() =>
      showAlert(sampleTexts.pageUnreachable, sampleTexts.checkTheLink, [
        { text: commonTexts.close, style: 'cancel' },
        { text: 'OK' },
      ]),
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText(sampleTexts.pageUnreachable)).toBeTruthy();
    expect(screen.getByText(sampleTexts.checkTheLink)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      commonTexts.close,
      'OK',
    ]);
  });

  test('without buttons there is one OK, and it closes the dialog', () => {
    render(<AlertHost />);
    act(() => showAlert(sampleTexts.connectionError));
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'OK',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(sampleTexts.connectionError)).toBeNull();
  });

  test('a button closes the dialog first and then runs its action', () => {
    render(<AlertHost />);
    let shownWhenRun: boolean | null = null;
    const onPress = jest.fn(() => {
      shownWhenRun = screen.queryByText(sampleTexts.confirmQuestion) !== null;
    });
    act(() =>
      showAlert(sampleTexts.confirmQuestion, '', [
        { text: commonTexts.close, style: 'cancel' },
        { text: 'OK', onPress },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shownWhenRun).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    ['cancelable', { cancelable: true }, false],
    ['not cancelable', { cancelable: false }, true],
    ['without options', undefined, true],
  ])('a tap on the backdrop when %s', (_name, options, staysOpen) => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => showAlert(sampleTexts.grantPermission, '', [{ text: 'OK', onPress }], options));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText(sampleTexts.grantPermission) !== null).toBe(staysOpen);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each<
    [string, Parameters<typeof showAlert>[2], Parameters<typeof showAlert>[3], boolean, number]
  >([
    ['one button: Escape presses it', [{ text: commonTexts.close }], undefined, false, 1],
    [
      'one button, cancelable: Escape still presses it',
      [{ text: commonTexts.close }],
      { cancelable: true },
      false,
      1,
    ],
    [
      'a choice, not cancelable: Escape leaves it',
      [{ text: sampleTexts.no, style: 'cancel' }, { text: sampleTexts.yes }],
      undefined,
      true,
      0,
    ],
    [
      'a choice, cancelable: Escape closes it, pressing nothing',
      [{ text: sampleTexts.no, style: 'cancel' }, { text: sampleTexts.yes }],
      { cancelable: true },
      false,
      0,
    ],
  ])('%s', (_case, buttons, options, staysOpen, presses) => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() =>
      showAlert(
        sampleTexts.invalidCode,
        sampleTexts.error422,
        buttons!.map((button) => ({ ...button, onPress })),
        options,
      ),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText(sampleTexts.invalidCode) !== null).toBe(staysOpen);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test.each([
    ['its title', sampleTexts.connectionError, sampleTexts.tryAgain, sampleTexts.connectionError],
    ['its message without a title', '', sampleTexts.cancelOrder7001, sampleTexts.cancelOrder7001],
  ])('the dialog element is named after %s', (_case, title, message, name) => {
    render(<AlertHost />);
    act(() => showAlert(title, message));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  test('alerts queue one after another', () => {
    render(<AlertHost />);
    const second = jest.fn();
    act(() => {
      showAlert(sampleTexts.first);
      showAlert(sampleTexts.second, undefined, [{ text: 'Xong', onPress: second }]);
    });
    expect(screen.getByText(sampleTexts.first)).toBeTruthy();
    expect(screen.queryByText(sampleTexts.second)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText(sampleTexts.second)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('an alert raised by a button action is shown next', () => {
    render(<AlertHost />);
    act(() =>
      showAlert(sampleTexts.step1, undefined, [
        { text: sampleTexts.next, onPress: () => showAlert(sampleTexts.step2) },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: sampleTexts.next }));
    expect(screen.getByText(sampleTexts.step2)).toBeTruthy();
  });

  test('a second press on a closed dialog does not run the action again', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => showAlert(sampleTexts.once, undefined, [{ text: 'OK', onPress }]));
    const button = screen.getByRole('button', { name: 'OK' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the host the web build mounts', () => {
  beforeEach(() => {
    act(() => clearAlerts());
  });

  test('draws nothing at start, and an alert queued before the dialog code is in shows once it is', async () => {
    render(<LazyHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => showAlert(sampleTexts.connectionError, sampleTexts.tryAgain));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText(sampleTexts.tryAgain)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
