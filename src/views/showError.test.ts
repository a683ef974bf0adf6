/*
 * Checks how a caught value of any shape becomes the title and body of an alert, with fallback
 * texts when it carries no message or code. `showAlert` is replaced by a mock, so no dialog opens
 * and the expectations read the arguments it was given.
 */
import { showAlert } from '../platform/alert';
import { errorMessageOf, showError } from './showError';
import { commonTexts } from '../core/texts/common';
import { sampleTexts } from '../core/texts/samples';
import { viewTexts } from '../core/texts/views';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;

describe('showError', () => {
  // The cases share one mock: a call left from an earlier case could satisfy the next
  // `toHaveBeenCalledWith`.
  beforeEach(() => alert.mockClear());

  test.each([
    [
      'an error with a code',
      { message: commonTexts.codeUsed, code: 422 },
      [commonTexts.codeUsed, sampleTexts.error422],
    ],
    [
      'a text code',
      { message: sampleTexts.expired, code: 'ECONNABORTED' },
      [sampleTexts.expired, `${viewTexts.error} ECONNABORTED`],
    ],
    ['only a status', { message: 'x', status: 500 }, ['x', `${viewTexts.error} 500`]],
    ['no message', { code: 3001 }, [commonTexts.unknownError, `${viewTexts.error} 3001`]],
    ['not an error at all', null, [commonTexts.unknownError, viewTexts.error]],
  ])('%s', (_name, error, expected) => {
    showError(error);
    expect(alert).toHaveBeenCalledWith(...expected);
  });

  // The empty message must survive: options are taken with `??`, so '' stays as the body instead
  // of falling back to the text for code 1.
  test(`a title and a message the screen names, and a close action behind "${commonTexts.close}"`, () => {
    const onClose = jest.fn();
    showError(
      { message: 'm', code: 1 },
      { title: sampleTexts.connectionError, message: '', onClose },
    );
    expect(alert).toHaveBeenCalledWith(sampleTexts.connectionError, '', [
      { text: commonTexts.close, onPress: onClose },
    ]);
  });
});

// A message that is not a string gives '', not its text form (503 does not become '503'), which
// lets `showError` fall through to the unknown-error title.
describe('errorMessageOf', () => {
  test.each<[string, unknown, string]>([
    ['an error of the app', new Error(sampleTexts.systemError), sampleTexts.systemError],
    [
      'a record with a message',
      { message: sampleTexts.invalidCode, code: 422 },
      sampleTexts.invalidCode,
    ],
    ['a message that is not text', { message: 503 }, ''],
    ['a record without a message', { code: 500 }, ''],
    ['a thrown text', 'boom', ''],
    ['nothing', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, error, expected) => {
    expect(errorMessageOf(error)).toBe(expected);
  });
});
