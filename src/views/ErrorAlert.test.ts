import { Alert, type AlertButton } from 'react-native';

import { ErrorAlert } from './ErrorAlert';

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
});

test.each<[string, () => void, string]>([
  ['a title alone', () => ErrorAlert.error('Không tìm thấy'), ''],
  ['a title and a message', () => ErrorAlert.error('Không tìm thấy', 'Lỗi 404'), 'Lỗi 404'],
])('with %s the alert has the platform default button', (_case, showError, message) => {
  showError();
  expect(alertSpy).toHaveBeenCalledTimes(1);
  const [title, shownMessage, buttons] = alertSpy.mock.calls[0];
  expect(title).toBe('Không tìm thấy');
  expect(shownMessage).toBe(message);
  expect(buttons).toBeUndefined();
});

test('with a closing action there is one "Đóng" button, and the action waits for it', () => {
  const onClose = jest.fn();
  ErrorAlert.error('Hết thời gian', 'Lỗi ECONNABORTED', onClose);
  expect(alertSpy).toHaveBeenCalledTimes(1);
  const buttons: AlertButton[] = alertSpy.mock.calls[0][2];
  expect(buttons.map((button) => button.text)).toEqual(['Đóng']);
  expect(onClose).not.toHaveBeenCalled();
  buttons[0].onPress?.();
  expect(onClose).toHaveBeenCalledTimes(1);
});
