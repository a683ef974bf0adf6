/*
 * Runs showError against a mocked alert and checks the title, message and buttons handed to it,
 * then checks errorMessageOf by its return value alone. The showError cases share that one mock,
 * so its recorded calls are cleared before each of them.
 */
import { showAlert } from '../platform/alert';
import { errorMessageOf, showError } from './showError';

// Jest hoists this call above the imports, so showError.ts receives the mock as well.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;

describe('showError', () => {
  beforeEach(() => alert.mockClear());

  test.each([
    [
      'an error with a code',
      { message: 'Mã ưu đãi đã sử dụng', code: 422 },
      ['Mã ưu đãi đã sử dụng', 'Lỗi 422'],
    ],
    ['a text code', { message: 'Hết giờ', code: 'ECONNABORTED' }, ['Hết giờ', 'Lỗi ECONNABORTED']],
    ['only a status', { message: 'x', status: 500 }, ['x', 'Lỗi 500']],
    ['no message', { code: 3001 }, ['Lỗi không xác định', 'Lỗi 3001']],
    ['not an error at all', null, ['Lỗi không xác định', 'Lỗi']],
  ])('%s', (_name, error, expected) => {
    showError(error);
    expect(alert).toHaveBeenCalledWith(...expected);
  });

  test('a title and a message the screen names, and a close action behind "Đóng"', () => {
    const onClose = jest.fn();
    // The empty message must reach the alert unchanged: showError chooses with `??`, so '' counts
    // as given and 'Lỗi 1' does not take its place.
    showError({ message: 'm', code: 1 }, { title: 'Có lỗi', message: '', onClose });
    expect(alert).toHaveBeenCalledWith('Có lỗi', '', [{ text: 'Đóng', onPress: onClose }]);
  });
});

describe('errorMessageOf', () => {
  test.each<[string, unknown, string]>([
    ['an error of the app', new Error('Hệ thống đang bảo trì'), 'Hệ thống đang bảo trì'],
    ['a record with a message', { message: 'Mã không hợp lệ', code: 422 }, 'Mã không hợp lệ'],
    ['a message that is not text', { message: 503 }, ''],
    ['a record without a message', { code: 500 }, ''],
    ['a thrown text', 'boom', ''],
    ['nothing', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, error, expected) => {
    expect(errorMessageOf(error)).toBe(expected);
  });
});
