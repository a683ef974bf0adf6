/*
 * Drives `DetailScreen` through the real `useRequest`, with a request whose promises stay open
 * until the test settles them. That makes the state between asking and answering visible: the
 * spinner, the record kept during a pull, the old record hidden when the id changes. A test first
 * renders `Detail`, then calls `answer` or `fail`, which settle the newest call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';

import { LOAD_FAILED_TITLE, RETRY_LABEL } from './CpnErrorView';
import { EMPTY_MESSAGE } from './CpnEmpty';
import { DetailScreen } from './DetailScreen';
import { useRequest } from './useRequest';

type Record = { name: string } | null;

/** Each call of the request waits on its own answer, given by the test. */
function answers() {
  // One entry per call, in call order, so a reload adds its own entry and leaves the earlier ones
  // alone.
  const pending: { resolve: (record: Record) => void; reject: (error: unknown) => void }[] = [];
  const request = jest.fn(
    () => new Promise<Record>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // A call must already have been made: with nothing pending this is undefined and settling it
  // throws.
  const last = () => pending[pending.length - 1]!;
  return {
    request,
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // looks at the screen.
    answer: (record: Record) => act(async () => last().resolve(record)),
    fail: (error: unknown) => act(async () => last().reject(error)),
  };
}

/**
 * `isMissing` below compares by identity, so another error with the same text would count as an
 * ordinary failure.
 */
const NOT_FOUND = new Error('not found');

/**
 * The id is not passed to the request; it sits in the dependency list, so a changed id makes
 * `useRequest` ask again.
 */
function Detail({ request, id = 1 }: { request: () => Promise<Record>; id?: number }) {
  const state = useRequest(request, [id]);
  return (
    <DetailScreen
      request={state}
      isMissing={(error) => error === NOT_FOUND}
      missingMessage={(error) => (error ? 'Not found' : undefined)}
    >
      {(record) => <Text>{`record ${record.name}`}</Text>}
    </DetailScreen>
  );
}

const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
/**
 * Calls the control's handler directly, since the test has no gesture to make.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('a first load', () => {
  test.each([
    ['an answer draws the record', { name: 'A' }, undefined, 'record A', false],
    ['an empty answer says there is nothing', null, undefined, EMPTY_MESSAGE, false],
    ['a refusal of the id says it is missing', undefined, NOT_FOUND, 'Not found', false],
    ['any other failure can be tried again', undefined, new Error('down'), LOAD_FAILED_TITLE, true],
  ])('%s', async (_case, record, error, shown, canRetry) => {
    const { request, answer, fail } = answers();
    render(<Detail request={request} />);
    expect(spinning()).toBe(true);
    // The empty answer has a null record and no error, so it goes to `answer`, not to `fail`.
    if (error) await fail(error);
    else await answer(record as Record);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(spinning()).toBe(false);
    expect(screen.queryByRole('button', { name: RETRY_LABEL }) !== null).toBe(canRetry);
  });
});

test(`"${RETRY_LABEL}" asks again and draws the record it brings`, async () => {
  const { request, answer, fail } = answers();
  render(<Detail request={request} />);
  await fail(new Error('down'));
  fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
  expect(request).toHaveBeenCalledTimes(2);
  // No record is held after the failed load, so this reload shows the spinner instead of a kept
  // record.
  expect(spinning()).toBe(true);
  await answer({ name: 'B' });
  expect(screen.getByText('record B')).toBeTruthy();
});

test('a pull keeps the record shown while it reloads, and through a failed reload', async () => {
  const { request, answer, fail } = answers();
  render(<Detail request={request} />);
  await answer({ name: 'A' });
  await pull();
  expect(request).toHaveBeenCalledTimes(2);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(screen.getByText('record A')).toBeTruthy();
  await answer({ name: 'A2' });
  expect(screen.getByText('record A2')).toBeTruthy();
  await pull();
  await fail(new Error('down'));
  expect(screen.getByText('record A2')).toBeTruthy();
  // The second pull fails, yet the held record wins over the error view.
  expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
});

test('another record asked for shows the spinner, never the one before', async () => {
  const { request, answer } = answers();
  const { rerender } = render(<Detail request={request} id={1} />);
  await answer({ name: 'A' });
  rerender(<Detail request={request} id={2} />);
  // Checked before the second answer arrives: the record of id 1 must be gone as soon as id 2 is
  // asked for.
  expect(screen.queryByText('record A')).toBeNull();
  expect(spinning()).toBe(true);
  await answer({ name: 'B' });
  expect(screen.getByText('record B')).toBeTruthy();
});
