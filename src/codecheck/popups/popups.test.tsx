import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { settings } from '../../core/config/settings';
import { store } from '../../core/store/store';
import { linking } from '../../platform/linking';
import { ConfirmService } from '../../views/popupServices';
import { CANNOT_OPEN_WEBSITE, showRefusalAlert } from './refusalAlert';
import { ConfirmPopup } from './ConfirmPopup';
import { codeCheckTexts } from '../../core/texts/codecheck';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

let systemAlert: jest.SpyInstance;

beforeEach(() => {
  systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  void ConfirmService.off();
});

afterEach(() => jest.restoreAllMocks());

const renderWithStore = (element: React.ReactElement) =>
  render(<Provider store={store}>{element}</Provider>);

type Call = [string, string, AlertButton[], { cancelable?: boolean }];
const lastDialog = () => systemAlert.mock.calls.at(-1) as Call;

// The dialog is named after its title, as the entry field is: the field is the one taking text.
const entryFields = (label: string) =>
  screen.queryAllByLabelText(label).filter((element) => element.props.onChangeText);
function entryField(label: string) {
  const [field, ...others] = entryFields(label);
  if (!field || others.length > 0) throw new Error(`expected one entry field "${label}"`);
  return field;
}

describe('the refusal alert', () => {
  test.each([
    [
      'every field',
      {
        title: 'T',
        message: 'M',
        cancelLabel: commonTexts.close,
        nextLabel: reservationTexts.askTarvo,
      },
      ['T', 'M', [commonTexts.close, reservationTexts.askTarvo]],
    ],
    [
      'no nextLabel: the closing button only',
      { title: 'T', cancelLabel: commonTexts.close },
      ['T', '', [commonTexts.close]],
    ],
    [
      'an empty nextLabel: the closing button only',
      { cancelLabel: commonTexts.close, nextLabel: '' },
      ['', '', [commonTexts.close]],
    ],
    ['nothing at all: empty texts', {}, ['', '', ['']]],
  ])('%s', (_case, payload, [title, message, labels]) => {
    showRefusalAlert(payload);
    const [shownTitle, shownMessage, buttons, options] = lastDialog();
    expect([shownTitle, shownMessage, buttons.map((button) => button.text)]).toEqual([
      title,
      message,
      labels,
    ]);
    expect(options).toEqual({ cancelable: false });
  });

  test('the closing button tells the caller', () => {
    const onClose = jest.fn();
    showRefusalAlert({ title: 'T', cancelLabel: commonTexts.close }, onClose);
    lastDialog()[2][0]!.onPress!();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['can be opened: it opens', true, null],
    ['cannot be opened: it says so', false, CANNOT_OPEN_WEBSITE],
  ])('the support page %s; the caller is told at once', async (_case, canOpen, told) => {
    const canOpenURL = jest.spyOn(linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const onClose = jest.fn();
    showRefusalAlert(
      { cancelLabel: commonTexts.close, nextLabel: reservationTexts.askTarvo },
      onClose,
    );
    lastDialog()[2][1]!.onPress!();
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(canOpenURL).toHaveBeenCalledWith(settings.supportChatUrl);
    expect(openURL).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    if (told) expect(lastDialog()[0]).toBe(told);
    else expect(systemAlert).toHaveBeenCalledTimes(1);
  });

  test('a failure of the question itself is ignored', async () => {
    jest.spyOn(linking, 'canOpenURL').mockRejectedValue(new Error('no'));
    showRefusalAlert({ cancelLabel: commonTexts.close, nextLabel: reservationTexts.askTarvo });
    lastDialog()[2][1]!.onPress!();
    await act(async () => undefined);
    expect(systemAlert).toHaveBeenCalledTimes(1);
  });
});

/** A `next` that finishes when the test says so. */
function pendingNext() {
  let finish: () => void = () => undefined;
  const next = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { next, finish: () => finish() };
}

describe('ConfirmPopup', () => {
  test('shows the title and body; hidden again when the payload is cleared', () => {
    renderWithStore(<ConfirmPopup />);
    expect(screen.queryByText(codeCheckTexts.confirmReservation)).toBeNull();
    act(() => ConfirmService.on(codeCheckTexts.confirmReservation, () => <Text>Body</Text>));
    expect(screen.getByText(codeCheckTexts.confirmReservation)).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByRole('button', { name: codeCheckTexts.cancel })).toBeTruthy();
    act(() => void ConfirmService.off());
    expect(screen.queryByText(codeCheckTexts.confirmReservation)).toBeNull();
  });

  test('a dialog named by its title that neither the backdrop nor the back button closes', () => {
    renderWithStore(<ConfirmPopup />);
    act(() => ConfirmService.on(codeCheckTexts.confirmReservation, () => <Text>Body</Text>));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      accessibilityRole: 'dialog',
      'aria-label': codeCheckTexts.confirmReservation,
    });
    fireEvent.press(screen.getByTestId('confirm-backdrop', { includeHiddenElements: true }));
    act(() => modal.props.onRequestClose());
    expect(screen.getByText('Body')).toBeTruthy();
    expect(store.getState().globalState.confirmData).not.toBeNull();
  });

  test('a body that is not an operation shows nothing; a cancel label is used', () => {
    renderWithStore(<ConfirmPopup />);
    act(() => ConfirmService.on('T', 'not a function' as never, undefined, undefined, 'Later'));
    expect(screen.queryByText('not a function')).toBeNull();
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
  });

  test('with an entry: eleven digits at most, handed to next; busy while it runs; empty after', async () => {
    const { next, finish } = pendingNext();
    renderWithStore(<ConfirmPopup />);
    act(() => ConfirmService.on('Party size', undefined, next, undefined, undefined, true));
    fireEvent.changeText(entryField('Party size'), '123456789012');
    expect(entryField('Party size').props.value).toBe('12345678901');
    fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.continue }));
    expect(next).toHaveBeenCalledWith('12345678901');
    expect(screen.queryByRole('button', { name: codeCheckTexts.cancel })).toBeNull();
    // The busy button does nothing.
    fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.continue }));
    expect(next).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByRole('button', { name: codeCheckTexts.cancel })).toBeTruthy();
    expect(entryField('Party size').props.value).toBe('');
    // `next` did not close it.
    expect(store.getState().globalState.confirmData).not.toBeNull();
  });

  test('without an entry, next receives empty text', async () => {
    const next = jest.fn(async () => undefined);
    renderWithStore(<ConfirmPopup />);
    act(() => ConfirmService.on('T', undefined, next));
    expect(entryFields('T')).toHaveLength(0);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.continue })),
    );
    expect(next).toHaveBeenCalledWith('');
  });

  test.each([
    ['without cancel, the cancel button closes at once', undefined],
    ['with cancel, it runs before the popup closes', jest.fn(async () => undefined)],
  ])('%s', async (_case, cancel) => {
    renderWithStore(<ConfirmPopup />);
    act(() => ConfirmService.on('T', undefined, undefined, cancel));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.cancel })),
    );
    if (cancel) expect(cancel).toHaveBeenCalledTimes(1);
    expect(store.getState().globalState.confirmData).toBeNull();
  });

  test('the close icon closes without running cancel and keeps what was typed', () => {
    const cancel = jest.fn();
    renderWithStore(<ConfirmPopup />);
    act(() => ConfirmService.on('T', undefined, undefined, cancel, undefined, true));
    fireEvent.changeText(entryField('T'), '42');
    fireEvent.press(screen.getByRole('button', { name: commonTexts.close }));
    expect(cancel).not.toHaveBeenCalled();
    expect(store.getState().globalState.confirmData).toBeNull();
    act(() => ConfirmService.on('T', undefined, undefined, cancel, undefined, true));
    expect(entryField('T').props.value).toBe('42');
  });

  test('of two hosts only the one mounted last draws it, and the other when it goes', () => {
    const first = renderWithStore(<ConfirmPopup />);
    const second = render(
      <Provider store={store}>
        <ConfirmPopup />
      </Provider>,
    );
    act(() => ConfirmService.on('Once'));
    expect(first.queryByText('Once')).toBeNull();
    expect(second.getByText('Once')).toBeTruthy();
    second.unmount();
    expect(first.getByText('Once')).toBeTruthy();
  });
});
