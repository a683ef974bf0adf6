/*
 * Checks when FetchedComponent calls its loader, when it calls it again and when it gives up. Each
 * test hands it a stub component and a mock loader, then steps fake timers forward, so the
 * one-second wait between tries takes no real time. Async act blocks let promise callbacks and the
 * state changes they cause finish before the screen or the call count is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { FetchedComponent } from './FetchedComponent';
import { commonTexts } from '../core/texts/common';
import { sampleTexts } from '../core/texts/samples';

type Shown = { name: string };
const Fetched: ComponentType<Shown> = ({ name }) => <Text>{sampleTexts.loaded(name)}</Text>;
const fallback = <Text>{commonTexts.loading}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a component fetched in a chunk', () => {
  test('one at hand is drawn at once and nothing is fetched', () => {
    const load = jest.fn(() => Promise.resolve(Fetched));
    render(<FetchedComponent held={Fetched} load={load} props={{ name: 'A' }} />);
    expect(screen.getByText(sampleTexts.loaded('A'))).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed fetch is tried again a second later, and then drawn with its props', async () => {
    // The one-time rejection is used up by the first call; the second falls through to the
    // resolving default.
    const load = jest
      .fn(() => Promise.resolve(Fetched))
      .mockImplementationOnce(() => Promise.reject(new Error('offline')));
    render(<FetchedComponent held={null} load={load} props={{ name: 'B' }} fallback={fallback} />);
    // Lets the rejection be handled, so the retry timer exists before the clock is moved.
    await act(async () => {});
    expect(screen.getByText(commonTexts.loading)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(sampleTexts.loaded('B'))).toBeTruthy();
  });

  test('left before the fetch failed: no second try', async () => {
    // Filled in when load runs, during render, so the test can reject after the unmount.
    let fail: (error: Error) => void = () => {};
    const load = jest.fn(
      () => new Promise<ComponentType<Shown>>((_resolve, reject) => (fail = reject)),
    );
    const view = render(<FetchedComponent held={null} load={load} props={{ name: 'C' }} />);
    view.unmount();
    await act(async () => {
      fail(new Error('offline'));
      await Promise.resolve();
    });
    await act(async () => {
      // Long enough for several one-second retries, had one been scheduled.
      jest.advanceTimersByTime(5000);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
