/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { signInAt } from '../../jest/signIn';
import { CustomError } from '../net/CustomError';
import { alertFacility } from '../platform/alert';
import { getDealDetail, getDealList } from './dealService';

const platform = platformForThisFile();
let systemAlert: jest.SpyInstance;

beforeEach(async () => {
  await platform.reset();
  await signInAt();
  systemAlert = jest.spyOn(alertFacility, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function failureOf(promise: Promise<unknown>): Promise<CustomError> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof CustomError)) throw new Error('expected a CustomError');
  return error;
}

describe('deal requests', () => {
  test('a failure fails with the status as its code and alerts nobody: the screen shows it', async () => {
    await platform.control('fault', { path: '/api/voucher/deals', status: 503, body: {} });
    const error = await failureOf(getDealList());
    expect(error.code).toBe(503);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['the list', (signal: AbortSignal) => getDealList(0, 15, { signal })],
    ['a detail', (signal: AbortSignal) => getDealDetail(101, { signal })],
  ])('%s given up by its caller fails as canceled and alerts nobody', async (_case, run) => {
    const controller = new AbortController();
    const running = failureOf(run(controller.signal));
    controller.abort();
    expect((await running).isCanceled).toBe(true);
    expect(systemAlert).not.toHaveBeenCalled();
  });
});
