import {
  CustomError,
  NO_CONNECTION_MESSAGE,
  RATE_LIMIT_MESSAGE,
  TIMEOUT_MESSAGE,
  UNKNOWN_ERROR_MESSAGE,
  businessRuleError,
  isRefusedRequest,
  isUnanswered,
  setSignOutHandler,
} from './CustomError';
import { commonTexts } from '../core/texts/common';
import { sampleTexts } from '../core/texts/samples';

const signOut = jest.fn();
beforeEach(() => {
  signOut.mockClear();
  setSignOutHandler(signOut);
});

const fieldErrors = [
  { field: 'amount', message: sampleTexts.mustBeInteger },
  { field: 'code', message: sampleTexts.mustNotBeEmpty },
];

type Case = {
  name: string;
  record: ConstructorParameters<typeof CustomError>[0];
  status?: number;
  signOutStatuses?: number[];
  message: string;
  code: unknown;
  timeoutStatus?: number;
  signsOut?: boolean;
};

const cases: Case[] = [
  { name: 'no record', record: undefined, message: UNKNOWN_ERROR_MESSAGE, code: 3001 },
  {
    name: 'an empty body with a status',
    record: {},
    status: 500,
    message: UNKNOWN_ERROR_MESSAGE,
    code: 500,
  },
  {
    name: 'message and code from the body',
    record: { message: sampleTexts.wrongCode, code: 'E1' },
    message: sampleTexts.wrongCode,
    code: 'E1',
  },
  {
    name: 'the HTTP status wins over the body code',
    record: { message: 'x', code: 'E1' },
    status: 404,
    message: 'x',
    code: 404,
  },
  {
    name: 'the record status when there is no code',
    record: { message: 'x', status: 422 },
    message: 'x',
    code: 422,
  },
  {
    name: 'a time-out',
    record: { message: 'timeout of 10000ms exceeded', code: 'ECONNABORTED' },
    message: TIMEOUT_MESSAGE,
    code: 'ECONNABORTED',
    timeoutStatus: 408,
  },
  {
    name: 'a time-out ignores field errors',
    record: { code: 'ECONNABORTED', errors: fieldErrors },
    message: TIMEOUT_MESSAGE,
    code: 'ECONNABORTED',
    timeoutStatus: 408,
  },
  {
    name: 'a request that never reached the server (browsers, phones)',
    record: { message: 'Network Error', code: 'ERR_NETWORK' },
    message: NO_CONNECTION_MESSAGE,
    code: 'ERR_NETWORK',
  },
  {
    name: 'a refused connection (Node)',
    record: { message: 'connect ECONNREFUSED 127.0.0.1:9', code: 'ECONNREFUSED' },
    message: NO_CONNECTION_MESSAGE,
    code: 'ECONNREFUSED',
  },
  {
    name: 'a connection cut after the request went out keeps its message',
    record: { message: 'socket hang up', code: 'ECONNRESET' },
    message: 'socket hang up',
    code: 'ECONNRESET',
  },
  {
    name: "a body code that reads like a network code is the server's answer",
    record: { message: sampleTexts.serverBusy, code: 'ERR_NETWORK' },
    status: 503,
    message: sampleTexts.serverBusy,
    code: 503,
  },
  {
    name: 'a sign-out status takes the body error',
    record: { message: 'm', error: 'unauthorized' },
    status: 401,
    signOutStatuses: [401],
    message: 'unauthorized',
    code: 401,
    signsOut: true,
  },
  {
    name: 'a sign-out status without error keeps the message',
    record: { message: 'm' },
    status: 403,
    signOutStatuses: [401, 403],
    message: 'm',
    code: 403,
    signsOut: true,
  },
  {
    name: 'a status that is not a sign-out status',
    record: { message: sampleTexts.forbidden },
    status: 403,
    signOutStatuses: [401],
    message: sampleTexts.forbidden,
    code: 403,
  },
  {
    name: 'too many requests',
    record: { message: 'slow down' },
    status: 429,
    message: RATE_LIMIT_MESSAGE,
    code: 429,
  },
  {
    name: 'field errors win over the rate message',
    record: { errors: fieldErrors },
    status: 429,
    message: `amount ${sampleTexts.mustBeInteger}`,
    code: 429,
  },
  {
    name: 'field errors win over the sign-out message',
    record: { error: 'e', errors: fieldErrors },
    status: 401,
    signOutStatuses: [401],
    message: `amount ${sampleTexts.mustBeInteger}`,
    code: 401,
    signsOut: true,
  },
  {
    name: 'two field errors give the first',
    record: { message: 'Invalid', errors: fieldErrors },
    status: 422,
    message: `amount ${sampleTexts.mustBeInteger}`,
    code: 422,
  },
];

describe('CustomError rules', () => {
  test.each(cases)('$name', (c) => {
    const error = new CustomError(c.record, c.status, c.signOutStatuses);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(c.message);
    expect(error.code).toBe(c.code);
    expect(error.status).toBe(c.timeoutStatus);
    expect(signOut).toHaveBeenCalledTimes(c.signsOut ? 1 : 0);
  });

  test('a service rebuilding a caught error keeps message, code and field errors without signing out again', () => {
    const caught = new CustomError(
      { message: sampleTexts.expired, errors: fieldErrors.slice(1) },
      401,
      [401],
    );
    signOut.mockClear();
    const rebuilt = new CustomError(caught);
    expect(rebuilt.message).toBe(`code ${sampleTexts.mustNotBeEmpty}`);
    expect(rebuilt.code).toBe(401);
    expect(rebuilt.errors).toEqual(fieldErrors.slice(1));
    expect(signOut).not.toHaveBeenCalled();
  });

  test('a rebuilt time-out is still a time-out', () => {
    const rebuilt = new CustomError(new CustomError({ code: 'ECONNABORTED' }));
    expect([rebuilt.code, rebuilt.status, rebuilt.message]).toEqual([
      'ECONNABORTED',
      408,
      TIMEOUT_MESSAGE,
    ]);
  });

  test('a service record with code and status 422', () => {
    const error = new CustomError({ message: sampleTexts.codeNotFound, code: '422', status: 422 });
    expect([error.message, error.code]).toEqual([sampleTexts.codeNotFound, '422']);
  });
});

describe('isUnanswered', () => {
  test.each<[string, unknown, boolean]>([
    ['a time-out', new CustomError({ code: 'ECONNABORTED' }), true],
    ['no connection', new CustomError({ message: 'Network Error', code: 'ERR_NETWORK' }), true],
    ['a connection cut on the way', new CustomError({ code: 'ECONNRESET' }), true],
    ['an answer that was not what was asked for', new CustomError(null), true],
    ['a rebuilt time-out', new CustomError(new CustomError({ code: 'ECONNABORTED' })), true],
    ['an error status', new CustomError({ message: sampleTexts.systemError }, 500), false],
    ['a refusal with field errors', new CustomError({ errors: fieldErrors }, 422), false],
    [
      'a body code of its own',
      new CustomError({ message: sampleTexts.wrongCode, code: 'E1' }),
      false,
    ],
    ['a business rule', businessRuleError(commonTexts.codeUsed), false],
    ['something that is no CustomError', new Error('timeout'), false],
  ])('%s', (_name, error, expected) => {
    expect(isUnanswered(error)).toBe(expected);
  });
});

describe('isRefusedRequest', () => {
  test.each<[string, unknown, boolean]>([
    ['a request the server does not know', new CustomError({ message: 'Not Found' }, 404), true],
    ['a method it does not take', new CustomError({}, 405), true],
    ['a refusal of its keys', new CustomError({ errors: fieldErrors }, 422), true],
    ['a bad request', new CustomError({ code: 400 }, 400), true],
    ['too many requests', new CustomError({}, 429), false],
    ['an HTTP time-out', new CustomError({}, 408), false],
    ['a time-out of the app', new CustomError({ code: 'ECONNABORTED' }), false],
    ['an error status', new CustomError({ message: sampleTexts.systemError }, 500), false],
    ['a business rule', businessRuleError(sampleTexts.bookingCodeCancelled), false],
    ['something that is no CustomError', Object.assign(new Error('x'), { code: 404 }), false],
  ])('%s', (_name, error, expected) => {
    expect(isRefusedRequest(error)).toBe(expected);
  });
});
