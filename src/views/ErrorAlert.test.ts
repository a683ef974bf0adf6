import { Alert, type AlertButton } from 'react-native';

import { ErrorAlert } from './ErrorAlert';
import { commonTexts } from '../core/texts/common';
import { sampleTexts } from '../core/texts/samples';
import { viewTexts } from '../core/texts/views';

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
});

test.each<[string, () => void, string]>([
  ['a title alone', () => ErrorAlert.error(sampleTexts.codeNotFound), ''],
  [
    'a title and a message',
    () => ErrorAlert.error(sampleTexts.codeNotFound, sampleTexts.error422),
    sampleTexts.error422,
  ],
])('with %s the alert has the platform default button', (_case, showError, message) => {
  showError();
  expect(alertSpy).toHaveBeenCalledTimes(1);
  const [title, shownMessage, buttons] = alertSpy.mock.calls[0];
  expect(title).toBe(sampleTexts.codeNotFound);
  expect(shownMessage).toBe(message);
  expect(buttons).toBeUndefined();
});

test(`with a closing action there is one "${commonTexts.close}" button, and the action waits for it`, () => {
  const onClose = jest.fn();
  ErrorAlert.error(sampleTexts.expired, `${viewTexts.error} ECONNABORTED`, onClose);
  expect(alertSpy).toHaveBeenCalledTimes(1);
  const buttons: AlertButton[] = alertSpy.mock.calls[0][2];
  expect(buttons.map((button) => button.text)).toEqual([commonTexts.close]);
  expect(onClose).not.toHaveBeenCalled();
  buttons[0].onPress?.();
  expect(onClose).toHaveBeenCalledTimes(1);
});
