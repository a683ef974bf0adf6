/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, StyleSheet } from 'react-native';

import {
  installConnectivity,
  keepOnDevice,
  openSignedInAt,
  renderApp,
  setConnectivity,
} from '../../jest/appHarness';
import { sharedFakePush } from '../../jest/fakePush';
import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { PASSWORD, USERNAME } from '../../server/seed/fixtures';
import { colors } from '../core/config/colors';
import { navigate } from '../core/navigation/navigationService';
import { store } from '../core/store/store';
import { TIMEOUT_MESSAGE } from '../net/CustomError';
import { login } from '../net/session';
import { accountTexts } from '../core/texts/account';
import { commonTexts } from '../core/texts/common';
import { signInTexts } from '../core/texts/signin';
import {
  accounts as seedAccounts,
  businesses as seedBusinesses,
  places as seedPlaces,
} from '../../server/seed/accounts';
import { viewTexts } from '../core/texts/views';

/**
 * An id the seed does not have throws here instead of giving an undefined name.
 */
const seedPlaceName = (id: number) => seedPlaces().find((place) => place.id === id)!.name;
// Typed as staff may type them: spaces around, Vietnamese letters, an @.
// Every place of the seed's business is named after it.
const BUSINESS_NAME = new RegExp(seedBusinesses()[0]!.name);
/**
 * Has a space at both ends and an @ inside, so trimming or splitting at the @ would change it.
 */
const TYPED_WORKSPACE = ` ${seedPlaceName(1)}@HN `;
const TYPED_USERNAME = seedAccounts()[0]!.name;

// The factory is lifted above the imports and so cannot use the imported sharedFakePush; it
// fetches the same object through requireActual. The push token test relies on both being one
// object.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

/**
 * The tests steer it through control: "fault" sets how a path answers, "requests" reads back what
 * was received, and DELETE on "requests" empties that record.
 */
const platform = platformForThisFile();

/** The main screen's tab bar, once what the screen loads as it opens has landed. */
async function mainScreenOpened() {
  const tab = await screen.findByRole('tab', { name: commonTexts.account });
  // Waiting inside act keeps late answers from updating the screen after the test has moved on or
  // ended.
  await act(() => requestsSettled());
  return tab;
}

// Each test starts online and with no alert recorded, because several tests read the first
// recorded alert as their own.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  setConnectivity(true);
  jest.spyOn(Alert, 'alert').mockClear();
});

/**
 * Signs in through the session code without drawing the form, then takes the token pair from the
 * store. Tests call it before setting a fault, so that the fault meets the app's start and not
 * this sign-in.
 */
async function freshTokens(workspace = 'demo') {
  await login(workspace, USERNAME, PASSWORD);
  const { accessToken, refreshToken } = store.getState().userState;
  return { accessToken, refreshToken };
}

/**
 * Only the first field is waited for, since the start-up gate has to settle before the form
 * appears; the others are drawn with it. It returns right after the press without waiting for the
 * answer, so a caller can look at the screen while the sign-in is still running.
 */
async function signInWithForm(workspace: string, password = PASSWORD) {
  fireEvent.changeText(await screen.findByPlaceholderText(commonTexts.brandPlaceholder), workspace);
  fireEvent.changeText(screen.getByPlaceholderText('Username'), USERNAME);
  fireEvent.changeText(screen.getByPlaceholderText(signInTexts.password), password);
  fireEvent.press(screen.getByRole('button', { name: commonTexts.signIn }));
}

describe('start-up gate', () => {
  test('no kept session: the login form', async () => {
    await keepOnDevice();
    renderApp();
    expect(await screen.findByPlaceholderText(commonTexts.brandPlaceholder)).toBeTruthy();
  });

  test('an access token without a refresh token: the login form, without any request', async () => {
    await keepOnDevice({ accessToken: 'left-over' });
    // Emptied after the device is prepared and before the app is drawn, so that the record holds
    // what the app itself asks for.
    await platform.control('requests', undefined, 'DELETE');
    renderApp();
    await screen.findByPlaceholderText(commonTexts.brandPlaceholder);
    const { requests } = await platform.control<{ requests: { path: string }[] }>('requests');
    // Only paths under /api count; other traffic, such as tracking, may still appear in the
    // record.
    expect(requests.filter((r) => r.path.startsWith('/api'))).toHaveLength(0);
  });

  test('a refresh refused with 401: the login form, and the tokens are gone', async () => {
    const tokens = await freshTokens();
    await keepOnDevice({ ...tokens, place: { id: 1, name: seedPlaceName(1) } });
    // The sign-in uses this same path, so a fault set before freshTokens would refuse the sign-in
    // itself and leave no tokens to test with.
    await platform.control('fault', {
      path: '/api/account/oauth/token',
      status: 401,
      body: { error: 'invalid_client' },
    });
    renderApp();
    await screen.findByPlaceholderText(commonTexts.brandPlaceholder);
    expect(store.getState().userState.refreshToken).toBe('');
  });

  test('refresh works but the code patterns fail: the login form', async () => {
    const tokens = await freshTokens();
    await keepOnDevice({ ...tokens, place: { id: 1, name: seedPlaceName(1) } });
    // Only the step after the refresh fails. The refresh itself still succeeds, which the last
    // expectation shows by finding an access token other than the kept one.
    await platform.control('fault', { path: '/api/account/business', status: 500, body: {} });
    renderApp();
    await screen.findByPlaceholderText(commonTexts.brandPlaceholder);
    // The tokens were renewed all the same.
    expect(store.getState().userState.accessToken).not.toBe(tokens.accessToken);
  });

  test.each([
    ['no user state at all', { clientCheckIn: [] }],
    ['the user state a sign-out left', { userState: { workspace: 'demo', expiredIn: null } }],
  ])(
    'tokens in the secure store beside %s: the login form, and the tokens are gone',
    async (_name, root) => {
      const tokens = await freshTokens();
      await keepOnDevice(tokens);
      // Written after keepOnDevice so that it replaces the stored root state while the tokens stay
      // in the secure store. The two stores then disagree, as the cases require.
      await AsyncStorage.setItem('root', JSON.stringify(root));
      renderApp();
      await screen.findByPlaceholderText(commonTexts.brandPlaceholder);
      // The map belongs to the mock of expo-secure-store and is not in the real module's types,
      // hence the cast.
      const kept = (SecureStore as unknown as { __items: Map<string, string> }).__items;
      // The secure store is emptied asynchronously, so this may come true only after the form is
      // on screen.
      await waitFor(() => expect(kept.size).toBe(0));
      expect(store.getState().userState.refreshToken).toBe('');
    },
  );

  test('kept tokens without a place: the place choice, over the login screen', async () => {
    const tokens = await freshTokens();
    await keepOnDevice(tokens);
    renderApp();
    expect(await screen.findByText(commonTexts.choosePlace)).toBeTruthy();
    // The demo business has three places, and the seed names contain the business name, so the
    // pattern finds one button for each.
    expect(await screen.findAllByRole('button', { name: BUSINESS_NAME })).toHaveLength(3);
  });

  test('kept tokens and place: the main screen', async () => {
    const tokens = await freshTokens();
    // The only difference from the test before that decides the route is the kept place; with it
    // the choice is skipped.
    await keepOnDevice({
      ...tokens,
      place: { id: 1, name: seedPlaceName(1) },
      profile: { username: 'staff' },
    });
    renderApp();
    expect(await mainScreenOpened()).toBeTruthy();
  });

  test('a tracking session that hangs changes nothing about where the gate goes', async () => {
    await keepOnDevice();
    // The request never gets an answer, so a gate that waited for it would not reach the form and
    // the lookup below would run out of time.
    await platform.control('fault', { path: '/tracking/**', hang: true });
    renderApp();
    expect(await screen.findByPlaceholderText(commonTexts.brandPlaceholder)).toBeTruthy();
  });
});

describe('login', () => {
  test('a three-place business signs in to the place choice and the account is remembered', async () => {
    await keepOnDevice();
    renderApp();
    await signInWithForm('demo');
    expect(await screen.findByText(commonTexts.choosePlace)).toBeTruthy();
    // The comparison is of the whole object, so a password kept beside the workspace and username
    // would fail it; the password belongs in the secure store.
    expect(store.getState().userState.account).toEqual({ workspace: 'demo', username: USERNAME });
    expect(store.getState().userState.listPattern?.products?.length).toBeGreaterThan(0);
  });

  test('a one-place business goes straight to the main screen', async () => {
    await keepOnDevice();
    renderApp();
    await signInWithForm('solo');
    expect(await mainScreenOpened()).toBeTruthy();
    // No place was pressed here, and PlaceList stores a place only on a press. With one place it
    // leaves at once through onLoaded, so the store must get place 4 by another way.
    expect(store.getState().userState.place?.id).toBe(4);
  });

  test(`a refused sign-in alerts the server description with "${viewTexts.errorWithCode('400')}" and keeps the fields`, async () => {
    await keepOnDevice();
    renderApp();
    await signInWithForm('demo', 'sai');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // The title carries the server's text and the message the code. The title is only checked not
    // to be the general unknown-error text, so the server's wording may change without breaking
    // this test.
    const [title, message] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect(message).toBe(viewTexts.errorWithCode('400'));
    expect(title).not.toBe(commonTexts.unknownError);
    expect(screen.getByPlaceholderText(commonTexts.brandPlaceholder).props.value).toBe('demo');
    expect(screen.getByPlaceholderText(signInTexts.password).props.value).toBe('sai');
    expect(store.getState().userState.accessToken).toBe('');
    // Waited for, because the button comes back only when the spinner has gone.
    expect(await screen.findByRole('button', { name: commonTexts.signIn })).toBeTruthy();
  });

  test('the sign-out after a refused sign-in removes the push token, before any main screen', async () => {
    // The fake is shared by the tests in the file, so deletions counted before this test have to
    // be dropped for the count of one to hold.
    sharedFakePush.facility.deleteDeviceToken.mockClear();
    await keepOnDevice();
    renderApp();
    await signInWithForm('demo', 'sai');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // Waited for separately, as the alert can show before the sign-out has reached the push token.
    await waitFor(() => expect(sharedFakePush.facility.deleteDeviceToken).toHaveBeenCalledTimes(1));
  });

  // Runs on the real clock, and the limits have to stay in this order: the request gives up at 10
  // s, the wait for the alert at 12 s and the whole test at 20 s. Jest's usual limit of 5 s would
  // end it before the time-out came.
  test('a server that never answers: the spinner until the 10 s time-out, then the alert', async () => {
    await keepOnDevice();
    await platform.control('fault', { path: '/api/account/oauth/token', hang: true });
    renderApp();
    await signInWithForm('demo');
    // Looked up at once, without waiting, so the spinner has to replace the button in the same
    // step as the press.
    expect(screen.getByLabelText(signInTexts.signingIn)).toBeTruthy();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled(), { timeout: 12000 });
    // Only title and message are compared; further arguments to the alert are left open.
    expect(jest.mocked(Alert.alert).mock.calls[0]!.slice(0, 2)).toEqual([
      TIMEOUT_MESSAGE,
      viewTexts.errorWithCode('ECONNABORTED'),
    ]);
    expect(await screen.findByRole('button', { name: commonTexts.signIn })).toBeTruthy();
  }, 20000);

  test('workspace and username are sent exactly as typed', async () => {
    await keepOnDevice();
    await platform.control('requests', undefined, 'DELETE');
    renderApp();
    fireEvent.changeText(
      await screen.findByPlaceholderText(commonTexts.brandPlaceholder),
      TYPED_WORKSPACE,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Username'), TYPED_USERNAME);
    fireEvent.changeText(screen.getByPlaceholderText(signInTexts.password), 'x');
    fireEvent.press(screen.getByRole('button', { name: commonTexts.signIn }));
    // The alert shows that the sign-in has been answered, so its request is in the record by now.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const { requests } = await platform.control<{
      requests: { path: string; body: Record<string, string> }[];
    }>('requests');
    const token = requests.find((r) => r.path === '/api/account/oauth/token');
    // The username is sent joined to the workspace by an @, with nothing trimmed. For example, the
    // name "lan" and the workspace " Quán@HN " would give "lan@ Quán@HN ".
    expect(token?.body).toMatchObject({
      workspace: TYPED_WORKSPACE,
      username: `${TYPED_USERNAME}@${TYPED_WORKSPACE}`,
    });
  });

  test('pressing twice sends one sign-in: the button becomes the spinner box', async () => {
    await keepOnDevice();
    await platform.control('requests', undefined, 'DELETE');
    renderApp();
    await signInWithForm('demo');
    // The button must already be gone here, which closes the first way to submit twice.
    expect(screen.queryByRole('button', { name: commonTexts.signIn })).toBeNull();
    // Return in the password field is the second way to submit, and it stays within reach while
    // the spinner shows, so the form has to ignore it during a running sign-in.
    fireEvent(screen.getByPlaceholderText(signInTexts.password), 'submitEditing');
    await screen.findByText(commonTexts.choosePlace);
    // everything the one sign-in leads to has been asked for: the places are in
    await screen.findAllByRole('button', { name: BUSINESS_NAME });
    const { requests } = await platform.control<{ requests: { path: string }[] }>('requests');
    // Counted only after the place list has loaded, so a second sign-in started by the return key
    // would have been recorded too.
    expect(requests.filter((r) => r.path === '/api/account/oauth/token')).toHaveLength(1);
  });

  test('offline replaces the form; back online it returns with what was typed', async () => {
    await keepOnDevice();
    renderApp();
    fireEvent.changeText(await screen.findByPlaceholderText(commonTexts.brandPlaceholder), 'demo');
    act(() => setConnectivity(false));
    expect(await screen.findByText(commonTexts.noInternet)).toBeTruthy();
    expect(screen.getByRole('button', { name: signInTexts.openSettings })).toBeTruthy();
    // The fields are really removed, not just covered, so the typed text cannot live in them
    // alone. Finding "demo" again afterwards shows that it is kept outside the part that was
    // replaced.
    expect(screen.queryByPlaceholderText(commonTexts.brandPlaceholder)).toBeNull();
    act(() => setConnectivity(true));
    expect((await screen.findByPlaceholderText(commonTexts.brandPlaceholder)).props.value).toBe(
      'demo',
    );
  });

  test('after sign-out the form holds the remembered workspace, username and password', async () => {
    await keepOnDevice();
    renderApp();
    // The one-place business opens the main screen directly, so no place has to be chosen before
    // signing out.
    await signInWithForm('solo');
    fireEvent.press(await screen.findByRole('tab', { name: commonTexts.account }));
    fireEvent.press(await screen.findByRole('button', { name: accountTexts.signOut }));
    const workspace = await screen.findByPlaceholderText(commonTexts.brandPlaceholder);
    expect(workspace.props.value).toBe('solo');
    expect(screen.getByPlaceholderText('Username').props.value).toBe(USERNAME);
    // Workspace and username are there as soon as the form is, but the password is read from the
    // secure store asynchronously and fills in later.
    await waitFor(() =>
      expect(screen.getByPlaceholderText(signInTexts.password).props.value).toBe(PASSWORD),
    );
    expect(store.getState().userState.accessToken).toBe('');
  });

  test(`"${signInTexts.chat}" on a device that cannot open the chat page`, async () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // Only the next question is answered with false; after that the spy falls back to the real
    // function.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    await keepOnDevice();
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: signInTexts.chat }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        commonTexts.cannotOpenWebsite,
        undefined,
        undefined,
        undefined,
      ),
    );
  });
});

describe('place choice', () => {
  test('a business without places shows the title and no place', async () => {
    const tokens = await freshTokens();
    // Zero places is not the single-place case, so onLoaded answers false and the screen stays.
    // The empty list still counts as loaded, which is why the spinner goes although no button
    // comes.
    await platform.control('fault', {
      path: '/api/voucher/places',
      status: 200,
      body: { places: [], count: 0 },
    });
    await keepOnDevice(tokens);
    renderApp();
    expect(await screen.findByText(commonTexts.choosePlace)).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText(commonTexts.loading)).toBeNull());
    expect(screen.queryAllByRole('button', { name: BUSINESS_NAME })).toHaveLength(0);
  });

  test('a province as text and a place without a name: every readable place is a button', async () => {
    const tokens = await freshTokens();
    // Of the three places, the first has its province as text and is kept, the second has no name
    // and is shown by its id "2", and the third has no id and is dropped. That leaves two, so the
    // screen lists them instead of leaving at once as it would for one.
    await platform.control('fault', {
      path: '/api/voucher/places',
      status: 200,
      body: {
        places: [{ id: 1, name: seedPlaceName(1), provinceId: '79' }, { id: 2 }, { name: 'x' }],
      },
    });
    await keepOnDevice(tokens);
    renderApp();
    expect(await screen.findByRole('button', { name: seedPlaceName(1) })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'x' })).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a failed load alerts and leaves the spinner', async () => {
    const tokens = await freshTokens();
    await keepOnDevice(tokens);
    await platform.control('fault', {
      path: '/api/voucher/places',
      status: 503,
      body: { message: 'Maintenance' },
    });
    renderApp();
    // Besides the alert, the failure leaves the request without data, and PlaceList draws its
    // spinner for as long as there is none.
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Maintenance',
        viewTexts.errorWithCode('503'),
        undefined,
        undefined,
      ),
    );
    expect(screen.getByLabelText(commonTexts.loading)).toBeTruthy();
  });

  test('a place change left before its answers came stops its requests: nothing of them lands', async () => {
    // Opened before the fault is set, so that the profile kept for comparison comes from an
    // undisturbed start.
    await openSignedInAt();
    const profile = store.getState().userState.profile;
    await platform.control('fault', {
      path: '/api/account/profile',
      delayMs: 800,
      status: 200,
      body: { username: 'Late answer', permissions: [] },
    });
    act(() => navigate('PlaceChange'));
    expect(await screen.findByText(commonTexts.choosePlace)).toBeTruthy();
    // Leaves while the profile answer is still held back for 800 ms. PlaceList hands the request a
    // signal, and leaving the screen has to abort it.
    act(() => navigate('App'));
    await waitFor(() => expect(screen.queryByText(commonTexts.choosePlace)).toBeNull());
    // 1200 ms outlasts the 800 ms delay, so an answer that was not stopped would have reached the
    // store by the time it is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(store.getState().userState.profile).toEqual(profile);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test.each([
    ['the first', 1],
    ['the last', 3],
  ])('the place change fills the current place’s button only: %s place', async (_case, id) => {
    // The current place is tried at either end of the list, because the first button is handled
    // apart: it alone carries the ref for the starting focus.
    const places = [
      { id: 1, name: seedPlaceName(1), provinceId: 1 },
      { id: 3, name: seedPlaceName(3), provinceId: 1 },
    ];
    await openSignedInAt(places.find((place) => place.id === id));
    act(() => navigate('PlaceChange'));
    // The name has to begin with the business name, which leaves out buttons that merely contain
    // it further on.
    const buttons = await screen.findAllByRole('button', {
      name: new RegExp(`^${BUSINESS_NAME.source}`),
    });
    // The styles come as a list in which the current place's background follows the usual white
    // one; flattening gives the colour that wins. Comparing the raw style would miss that.
    const filled = buttons.filter(
      (button) => StyleSheet.flatten(button.props.style)?.backgroundColor === colors.mainColor,
    );
    expect(filled).toHaveLength(1);
    expect(filled[0]).toHaveTextContent(places.find((place) => place.id === id)!.name);
    // Lets the requests started by the opened screens finish, so that none of them lands in the
    // next test.
    await act(() => requestsSettled());
  });

  test('choosing a place stores it and, half a second later, opens the main screen', async () => {
    const tokens = await freshTokens();
    await keepOnDevice(tokens);
    renderApp();
    const [, second] = await screen.findAllByRole('button', { name: BUSINESS_NAME });
    fireEvent.press(second!);
    // The place is stored in the press itself, while the move waits for the 500 ms timer in
    // PlaceList. So the store is already right here and the tab bar must still be absent; the last
    // step then waits for it on the real clock.
    expect(store.getState().userState.place?.id).toBe(2);
    expect(screen.queryByRole('tab', { name: commonTexts.account })).toBeNull();
    expect(await mainScreenOpened()).toBeTruthy();
  });
});
