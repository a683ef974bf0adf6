/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { fakeCamera } from '../../jest/fakeCamera';
import { sharedFakePush } from '../../jest/fakePush';
import { platformForThisFile } from '../../jest/localPlatform';
import { dialogs, frontRoute, openSignedInApp } from '../../jest/signedInApp';
import type { LoggedRequest } from '../../jest/signIn';
import { RESERVATIONS, VOUCHERS } from '../../server/seed/fixtures';
import { navigationRef } from '../shell/RootNavigation';
import { ConfirmService } from '../views/popupServices';
import { PERMISSION_MESSAGE, PERMISSION_TITLE } from './ScanQrCodeScreen';
import { codeCheckTexts } from '../core/texts/codecheck';
import { viewTexts } from '../core/texts/views';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));
jest.mock('../platform/camera', () => ({
  camera: jest.requireActual('../../jest/fakeCamera').fakeCameraFacility,
}));

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  await platform.control('requests', undefined, 'DELETE');
  installConnectivity();
  sharedFakePush.state.initial = null;
  fakeCamera.reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await ConfirmService.off();
});

afterEach(() => jest.restoreAllMocks());

async function openScanner() {
  await openSignedInApp();
  fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.scanQr }));
  await screen.findByTestId('camera-preview');
}

const scan = (...texts: string[]) => act(() => fakeCamera.report!(texts.map((data) => ({ data }))));

const lookups = async () =>
  (await platform.control<{ requests: LoggedRequest[] }>('requests')).requests.filter((request) =>
    ['/api/voucher/reservations', '/api/reservation/reservations'].includes(request.path),
  );

test('the first code of the first report is checked and opens its bill over the scanner', async () => {
  await openScanner();
  const report = fakeCamera.report!;
  scan(`${VOUCHERS.pendingA1}\n`, VOUCHERS.pendingB);
  // Reports keep coming while the check runs, from the preview that was showing.
  act(() => report([{ data: VOUCHERS.pendingB }]));
  await waitFor(() => expect(frontRoute()?.name).toBe('BillCreate'));
  expect(frontRoute()!.params).toMatchObject({ reservationSelected: { voucherCode: 'VC1001' } });
  expect((await lookups()).map((request) => request.query.voucherCode)).toEqual(['VC1001']);
  act(() => navigationRef.goBack());
  expect(frontRoute()?.name).toBe('ScanQrCode');
  expect(screen.getByRole('button', { name: codeCheckTexts.scanAgain })).toBeTruthy();
  act(() => report([{ data: VOUCHERS.pendingB }]));
  expect(await lookups()).toHaveLength(1);
});

test(`"${codeCheckTexts.scanAgain}" brings the camera back for the next reading`, async () => {
  await openScanner();
  scan('DC9999');
  await screen.findByRole('button', { name: codeCheckTexts.scanAgain });
  expect(dialogs().map(({ title, message }) => [title, message])).toEqual([
    [codeCheckTexts.reservationCodeWrong, viewTexts.errorWithCode('422')],
  ]);
  fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.scanAgain }));
  expect(screen.getByTestId('camera-preview')).toBeTruthy();
  scan(VOUCHERS.pendingA1);
  await waitFor(() => expect(frontRoute()?.name).toBe('BillCreate'));
});

test(`a code with empty text starts no check and shows "${codeCheckTexts.scanAgain}"`, async () => {
  await openScanner();
  scan('');
  expect(screen.getByRole('button', { name: codeCheckTexts.scanAgain })).toBeTruthy();
  expect(await lookups()).toEqual([]);
  expect(dialogs()).toEqual([]);
});

test("a pending reservation's confirmation shows over the scanner and leads on", async () => {
  await openScanner();
  scan(RESERVATIONS.pendingPlain);
  expect(await screen.findByText(codeCheckTexts.confirmReservation)).toBeTruthy();
  expect(frontRoute()?.name).toBe('ScanQrCode');
  fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.continue }));
  await waitFor(() => expect(frontRoute()?.name).toBe('BillReservationCreate'));
});

test('without the permission yet, the staff are asked why before the camera is', async () => {
  fakeCamera.permission = { granted: false, canAskAgain: true, undetermined: true };
  await openSignedInApp();
  fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.scanQr }));
  await waitFor(() => expect(dialogs()).toHaveLength(1));
  const [asked] = dialogs();
  expect([asked!.title, asked!.message]).toEqual([PERMISSION_TITLE, PERMISSION_MESSAGE]);
  expect(screen.queryByTestId('camera-preview')).toBeNull();
  act(() => asked!.buttons[0]!.onPress!());
  expect(await screen.findByTestId('camera-preview')).toBeTruthy();
  expect(fakeCamera.askedFor).toBe(1);
});

test('a refused permission says what the camera is for, and asks again when it may', async () => {
  fakeCamera.permission = { granted: false, canAskAgain: true, undetermined: false };
  await openSignedInApp();
  fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.scanQr }));
  expect(await screen.findByText(PERMISSION_MESSAGE)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: PERMISSION_TITLE }));
  expect(await screen.findByTestId('camera-preview')).toBeTruthy();
});
