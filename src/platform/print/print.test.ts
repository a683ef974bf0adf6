/*
 * Checks how the phone print turns the end of the system dialog into an answer: a resolved call
 * gives 'printed', a rejection with either cancel code gives 'cancelled', and another rejection
 * reaches the caller.
 */
import * as Print from 'expo-print';

import { printHtml } from './index';

jest.mock('expo-print', () => ({ printAsync: jest.fn() }));

const printAsync = jest.mocked(Print.printAsync);
/**
 * The cancel check reads the error's code property, not its message, so the code is set on the
 * error itself.
 */
const failing = (code: string) => Object.assign(new Error(code), { code });

describe('printHtml on phones', () => {
  test('hands the document to the print dialog', async () => {
    printAsync.mockResolvedValueOnce(undefined);
    await expect(printHtml('<p>slip</p>')).resolves.toBe('printed');
    expect(printAsync).toHaveBeenLastCalledWith({ html: '<p>slip</p>' });
  });

  test.each([
    ['the dialog closed without printing (iOS)', 'ERR_PRINT_INCOMPLETE', 'cancelled'],
    ['the printer picker closed (iOS)', 'ERR_PICKER_CANCELED', 'cancelled'],
  ])('%s is a cancel', async (_name, code, outcome) => {
    printAsync.mockRejectedValueOnce(failing(code));
    await expect(printHtml('<p>slip</p>')).resolves.toBe(outcome);
  });

  test('a failure of the printing is thrown', async () => {
    const failure = failing('ERR_PRINTING_JOB_FAILED');
    printAsync.mockRejectedValueOnce(failure);
    // Compares identity: the caller gets the very error that was thrown, not a wrapped one.
    await expect(printHtml('<p>slip</p>')).rejects.toBe(failure);
  });
});
