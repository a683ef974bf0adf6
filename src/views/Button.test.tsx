/*
 * Renders the button by itself in one state after another and checks three separate matters:
 * whether a press reaches `onPress`, what is announced (role, name, busy, disabled) and what is
 * drawn. Two tables cover the plain combinations, spreading each row's props over a fixed base;
 * single tests cover the looks-disabled case, the name while busy, children and the ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { Button } from './Button';

/**
 * A spinner has no text or name here to search by, so it is found by component type. The query
 * returns an empty array when there is none, which lets callers test its length.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('a press', () => {
  test.each([
    ['ready', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['busy', { busy: true }, 0],
    ['busy with its title beside the spinner', { busy: true, spinner: 'beside' as const }, 0],
  ])('%s', (_state, props, presses) => {
    const onPress = jest.fn();
    // The name stays "Save" while busy too, so one query finds the button in each row.
    render(<Button title="Save" busyLabel="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

test('looking disabled, it is announced so and still gives each press and its event', () => {
  const onPress = jest.fn();
  render(<Button title="Cancel" onPress={onPress} looksDisabled />);
  const button = screen.getByRole('button', { name: 'Cancel', disabled: true });
  fireEvent.press(button, { nativeEvent: { key: 'Enter' } });
  expect(onPress).toHaveBeenCalledWith({ nativeEvent: { key: 'Enter' } });
});

describe('what it announces and shows', () => {
  // Columns: props, announced state, drawn parts. With `busy` alone, `spinner` defaults to
  // 'instead', so the title goes; with 'beside' both show.
  test.each([
    ['ready', {}, { busy: false, disabled: false }, { title: true, spinner: false }],
    [
      'disabled',
      { disabled: true },
      { busy: false, disabled: true },
      { title: true, spinner: false },
    ],
    ['busy', { busy: true }, { busy: true, disabled: true }, { title: false, spinner: true }],
    [
      'busy, spinner beside',
      { busy: true, spinner: 'beside' as const },
      { busy: true, disabled: true },
      { title: true, spinner: true },
    ],
  ])('%s', (_state, props, announced, shown) => {
    render(<Button title="Send" accessibilityLabel="Send it" {...props} />);
    const button = screen.getByRole('button', { name: 'Send it', ...announced });
    if (announced.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    expect(screen.queryByText('Send') !== null).toBe(shown.title);
    expect(spinners().length > 0).toBe(shown.spinner);
  });

  test('a busy label names it only while busy', () => {
    const { rerender } = render(<Button title="Sign in" busyLabel="Signing in" />);
    expect(screen.getByRole('button', { name: 'Sign in', busy: false })).toBeTruthy();
    // The same button is updated, not mounted anew.
    rerender(<Button title="Sign in" busyLabel="Signing in" busy />);
    expect(screen.getByRole('button', { name: 'Signing in', busy: true })).toBeTruthy();
  });

  test('children are drawn in place of the title, and named by its label', () => {
    render(
      <Button accessibilityLabel="Message us" variant="outlined">
        <Text>icon and text</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Message us' })).toBeTruthy();
    expect(screen.getByText('icon and text')).toBeTruthy();
  });

  test('its ref reaches the drawn element, for a screen that focuses it', () => {
    const ref = createRef<View>();
    render(<Button title="Confirm" ref={ref} testID="confirm" />);
    // `Button` hands its ref to `useUnavailableWhileBusy`; a ref lost there would still be null.
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('confirm')).toBeTruthy();
  });
});
