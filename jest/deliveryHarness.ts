import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { MAIN_PLACE, openSignedInAt } from './appHarness';
import { control } from './localPlatform';

export { MAIN_PLACE, openSignedInAt as openSignedIn };

export async function openDeliveryTab(): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: 'Giao hàng' }));
  await screen.findByRole('tab', { name: 'Chưa xác nhận' });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An order row by its code: the name starts with it, the customer and figures follow. */
export const rowOf = (id: number | string) =>
  new RegExp(`^Mã đơn hàng: ${escapeRegExp(String(id))}, `);

type LoggedRequest = {
  method: string;
  path: string;
  rawPath: string;
  query: Record<string, string>;
  body: unknown;
};

export async function requestsTo(method: string, path: string | RegExp): Promise<LoggedRequest[]> {
  const { requests } = await control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

export async function sentListStatuses(): Promise<string[]> {
  return (await requestsTo('GET', '/api/delivery/orders')).map((r) => r.query.status);
}

export const sentCancels = () => requestsTo('POST', /^\/api\/delivery\/orders\/[^/]+\/cancel$/);

type AlertCall = Parameters<typeof Alert.alert>;

export function watchDialogs(): void {
  jest.spyOn(Alert, 'alert').mockClear();
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
}

export function alertCalls(): AlertCall[] {
  return jest.mocked(Alert.alert).mock.calls;
}

/**
 * Waits for the platform dialog with this message and taps one of its buttons, inside act: the
 * button's handler updates the screen at once (the rows wait a moment before they take a tap).
 */
export async function pressInAlert(message: string, buttonText: string): Promise<void> {
  let call: AlertCall | undefined;
  await waitFor(() => {
    call = alertCalls().find(([, shown]) => shown === message);
    expect(call).toBeDefined();
  });
  const button = call?.[2]?.find((b) => b.text === buttonText);
  if (!button) throw new Error(`no button ${buttonText} in ${JSON.stringify(call)}`);
  act(() => button.onPress?.());
}
