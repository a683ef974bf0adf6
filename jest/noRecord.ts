import { CustomError, UNKNOWN_ERROR_CODE, UNKNOWN_ERROR_MESSAGE } from '../src/net/CustomError';

/**
 * What `promise` failed with, checked to be the error of no record at all (the one a service
 * gives for an answer it cannot use, which the screens show like any failed request).
 */
export async function failsAsNoRecord(promise: Promise<unknown>): Promise<CustomError> {
  const failure: unknown = await promise.then(
    (value) => new Error(`the answer was taken: ${JSON.stringify(value)}`),
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(CustomError);
  const error = failure as CustomError;
  expect([error.message, error.code]).toEqual([UNKNOWN_ERROR_MESSAGE, UNKNOWN_ERROR_CODE]);
  return error;
}
