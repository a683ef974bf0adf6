import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts } from './alertQueue';
import { AlertHost as LazyHost, showAlert } from './index.web';
// the dialog itself; the host the app mounts loads it when needed (tested at the end)
import { WebAlertDialog as AlertHost } from './WebAlertDialog';

describe('the browser alert dialog', () => {
  beforeEach(() => {
    act(() => clearAlerts());
  });

  test('shows nothing until an alert is raised, then title, message and buttons in order', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() =>
      showAlert('Không thể truy cập trang này: https://x.vn', 'Vui lòng kiểm tra lại đường dẫn', [
        { text: 'Đóng', style: 'cancel' },
        { text: 'OK' },
      ]),
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Không thể truy cập trang này: https://x.vn')).toBeTruthy();
    expect(screen.getByText('Vui lòng kiểm tra lại đường dẫn')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Đóng',
      'OK',
    ]);
  });

  test('without buttons there is one OK, and it closes the dialog', () => {
    render(<AlertHost />);
    act(() => showAlert('Lỗi kết nối'));
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'OK',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Lỗi kết nối')).toBeNull();
  });

  test('a button closes the dialog first and then runs its action', () => {
    render(<AlertHost />);
    let shownWhenRun: boolean | null = null;
    const onPress = jest.fn(() => {
      shownWhenRun = screen.queryByText('Xác nhận?') !== null;
    });
    act(() =>
      showAlert('Xác nhận?', '', [
        { text: 'Đóng', style: 'cancel' },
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
    act(() => showAlert('Cấp quyền', '', [{ text: 'OK', onPress }], options));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Cấp quyền') !== null).toBe(staysOpen);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each<
    [string, Parameters<typeof showAlert>[2], Parameters<typeof showAlert>[3], boolean, number]
  >([
    ['one button: Escape presses it', [{ text: 'Đóng' }], undefined, false, 1],
    [
      'one button, cancelable: Escape still presses it',
      [{ text: 'Đóng' }],
      { cancelable: true },
      false,
      1,
    ],
    [
      'a choice, not cancelable: Escape leaves it',
      [{ text: 'Không', style: 'cancel' }, { text: 'Có' }],
      undefined,
      true,
      0,
    ],
    [
      'a choice, cancelable: Escape closes it, pressing nothing',
      [{ text: 'Không', style: 'cancel' }, { text: 'Có' }],
      { cancelable: true },
      false,
      0,
    ],
  ])('%s', (_case, buttons, options, staysOpen, presses) => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() =>
      showAlert(
        'Mã ưu đãi không hợp lệ',
        'Lỗi 422',
        buttons!.map((button) => ({ ...button, onPress })),
        options,
      ),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Mã ưu đãi không hợp lệ') !== null).toBe(staysOpen);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test.each([
    ['its title', 'Lỗi kết nối', 'Vui lòng thử lại', 'Lỗi kết nối'],
    [
      'its message without a title',
      '',
      'Bạn chắc chắn muốn huỷ đơn hàng 7001',
      'Bạn chắc chắn muốn huỷ đơn hàng 7001',
    ],
  ])('the dialog element is named after %s', (_case, title, message, name) => {
    render(<AlertHost />);
    act(() => showAlert(title, message));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  test('alerts queue one after another', () => {
    render(<AlertHost />);
    const second = jest.fn();
    act(() => {
      showAlert('Thứ nhất');
      showAlert('Thứ hai', undefined, [{ text: 'Xong', onPress: second }]);
    });
    expect(screen.getByText('Thứ nhất')).toBeTruthy();
    expect(screen.queryByText('Thứ hai')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Thứ hai')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('an alert raised by a button action is shown next', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Bước 1', undefined, [{ text: 'Tiếp', onPress: () => showAlert('Bước 2') }]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp' }));
    expect(screen.getByText('Bước 2')).toBeTruthy();
  });

  test('a second press on a closed dialog does not run the action again', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => showAlert('Một lần', undefined, [{ text: 'OK', onPress }]));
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
    act(() => showAlert('Lỗi kết nối', 'Vui lòng thử lại'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('Vui lòng thử lại')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
