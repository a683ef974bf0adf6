/*
 * Draws the sign-in form and carries a sign-in through to the choice of place. The field values
 * live in the screen's state, first filled from a page painted ahead or from the remembered
 * account, with the remembered password added once it has been read. Submitting logs in and then
 * loads the patterns; if either fails, the error is shown and the session is ended. Only after
 * both succeed is the account remembered and the next screen opened. Without a connection, a
 * message and a button to the settings take the form's place.
 */
import { type Ref, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { settings } from '../core/config/settings';
import { navigate } from '../core/navigation/navigationService';
import { actions, select, useAppDispatch, useAppSelector } from '../core/store';
import { getListPattern, login, logout } from '../net/session';
import { handleVisitorTracking } from '../net/tracking';
import { showAlert } from '../platform/alert';
import { isPainted, paintedValue } from '../platform/firstPaint';
import { callPhone, canOpenURL, openURL } from '../platform/linking';
// straight from their files: the views folder's index also leads to the lists and popups
import { Button } from '../views/Button';
import { KeyboardFrame } from '../views/edges/KeyboardFrame';
import { FOCUS_ON_OPEN } from '../views/initialFocus';
import { showError } from '../views/showError';
import { useSubmit } from '../views/useSubmit';
import { openSettings, watchConnectivity } from './connectivity';
import { IS_SUBMITTED_BY_FORM, LOGIN_HINTS, LoginForm } from './loginForm';
import { readRememberedPassword, rememberPassword } from './rememberedAccount';
import { signInTexts } from '../core/texts/signin';
import { commonTexts } from '../core/texts/common';

/** A field of the form: no automatic capitals, "next" moves on unless told otherwise. */
function LoginField({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  // The caller's props are spread last, so they win over the defaults: the password field turns
  // "next" into "done" and blurs on submit. For the other fields `submit` keeps the focus, so the
  // keyboard stays up while `onSubmitEditing` moves on.
  return (
    <TextInput
      ref={ref}
      style={styles.input}
      accessibilityLabel={props.placeholder}
      placeholderTextColor={colors.grey}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      submitBehavior="submit"
      {...props}
    />
  );
}

/**
 * Each text is both what the field shows and the key by which `paintedValue` finds the field on
 * the painted page, so the two uses must stay the same.
 */
const PLACEHOLDERS = {
  workspace: commonTexts.brandPlaceholder,
  username: 'Username',
  password: signInTexts.password,
} as const;

export function LoginScreen() {
  // Compared with `=== true` below, so any other value, such as one not known yet, shows the
  // offline part.
  const isConnected = useAppSelector(select.isConnected);
  const dispatch = useAppDispatch();
  // The remembered account fills the form once; later store changes do not overwrite typing.
  const account = useAppSelector(select.account);
  // Held from the first render, so the effect that depends on it does not start over when a
  // successful sign-in updates the account in the store.
  const [rememberedAccount] = useState(account);
  // On a web page painted ahead of the script, the form taken over keeps what it holds: the
  // remembered account the page filled in, or what was typed or scanned before the app ran.
  const [workspace, setWorkspace] = useState(
    () => paintedValue(PLACEHOLDERS.workspace) ?? account?.workspace ?? '',
  );
  // `??` passes on only null and undefined, so a painted field holding '' stays empty and is not
  // filled again from the account.
  const [username, setUsername] = useState(
    () => paintedValue(PLACEHOLDERS.username) ?? account?.username ?? '',
  );
  // The account in the store gives no password here: the field starts with the painted value or
  // empty, and the effect below fills it later.
  const [password, setPassword] = useState(() => paintedValue(PLACEHOLDERS.password) ?? '');
  // Only the second and third fields need a ref, since focus moves forward from workspace to
  // username to password.
  const usernameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // The keyboard starts on the first field left to type: the password of a remembered account.
  const [firstEmpty] = useState(() =>
    !account?.workspace ? 'workspace' : !account.username ? 'username' : 'password',
  );
  // The painted page gave the focus already, and the staff may have moved it.
  const [isTakenOver] = useState(isPainted);
  // True for one field at most. With a workspace remembered but no username, only the username
  // field takes the focus; with both remembered, the password field does, even if its text is
  // filled in a moment later.
  const focusOnOpen = (field: typeof firstEmpty) =>
    FOCUS_ON_OPEN && !isTakenOver && field === firstEmpty;

  useEffect(() => {
    // Cleared on unmount, so a password read that finishes late does not set state on a screen
    // that has gone.
    let isShown = true;
    if (rememberedAccount) {
      // Renamed on the way out: inside this block `space` is the workspace, not the spacing tokens
      // imported above.
      const { workspace: space, username: name } = rememberedAccount;
      readRememberedPassword(space, name).then((remembered) => {
        // The updater form sees the field as it is when the read ends, not as it was when the
        // effect ran. Typing wins: 'ab' stays 'ab', and only an empty field takes the remembered
        // password.
        if (isShown && remembered) setPassword((typed) => typed || remembered);
      });
    }
    // Runs with or without a remembered account, and its stop function must be called on unmount
    // or the watcher would outlive the screen.
    const stopWatching = watchConnectivity();
    return () => {
      isShown = false;
      stopWatching();
    };
  }, [rememberedAccount]);

  // The button turns into the spinner on the first press; a second press (or "done") is ignored.
  const { submit: _handleSubmit, isSubmitting: loading } = useSubmit(async () => {
    // Both calls count as the sign-in. If `login` succeeds but the patterns cannot be loaded, the
    // catch still ends the session, so nobody stays half signed in.
    try {
      await login(workspace, username, password);
      await getListPattern();
    } catch (caught) {
      showError(caught);
      logout();
      // Leaves before anything is remembered. The field values are not touched, so a mistyped name
      // or password can be corrected in place.
      return;
    }
    // Reached only after both calls succeeded, so a refused account never replaces the remembered
    // one.
    dispatch(actions.updateAccount({ workspace, username }));
    // Saved under the same workspace and username that the effect reads with on the next visit,
    // and awaited so that it is finished before the next screen opens.
    await rememberPassword(workspace, username, password);
    navigate('PlaceSelect');
    // Not awaited: the move to the next screen does not depend on tracking.
    handleVisitorTracking({});
  });

  const _openChat = () => {
    canOpenURL(settings.supportChatUrl)
      .then((isSupported) => {
        // Returned so that a failure to open the link reaches the same `catch` as a failed check.
        // The alert is for an address the device says it cannot open; a rejection ends silently.
        if (isSupported) return openURL(settings.supportChatUrl);
        showAlert(commonTexts.cannotOpenWebsite);
      })
      .catch(() => undefined);
  };

  const _callHotline = () => {
    // A call that could not be started needs no message here, but without the `catch` it would be
    // an unhandled rejection.
    callPhone(settings.hotline).catch(() => undefined);
  };

  // The fields' state belongs to this screen and not to the form, so text typed before a lost
  // connection is still there when the form returns. `keyboardShouldPersistTaps` lets the first
  // tap on a button press it while the keyboard is open; otherwise that tap would only close the
  // keyboard.
  return (
    <View style={styles.screen} role="main">
      <ImageBackground
        source={assets.BgCoffee}
        style={styles.fill}
        imageStyle={styles.backgroundPicture}
        resizeMode="cover"
      >
        <KeyboardFrame style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              source={assets.Logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Tarvo"
            />
            <Text style={styles.title} accessibilityRole="header">
              {commonTexts.manageShop}
            </Text>
            {isConnected === true ? (
              <View style={styles.form}>
                <LoginForm onSubmit={_handleSubmit}>
                  <LoginField
                    {...LOGIN_HINTS.workspace}
                    placeholder={PLACEHOLDERS.workspace}
                    autoFocus={focusOnOpen('workspace')}
                    value={workspace}
                    onChangeText={setWorkspace}
                    onSubmitEditing={() => usernameField.current?.focus()}
                  />
                  <LoginField
                    ref={usernameField}
                    {...LOGIN_HINTS.username}
                    placeholder={PLACEHOLDERS.username}
                    autoFocus={focusOnOpen('username')}
                    value={username}
                    onChangeText={setUsername}
                    onSubmitEditing={() => passwordField.current?.focus()}
                  />
                  <LoginField
                    ref={passwordField}
                    {...LOGIN_HINTS.password}
                    placeholder={PLACEHOLDERS.password}
                    autoFocus={focusOnOpen('password')}
                    secureTextEntry
                    returnKeyType="done"
                    submitBehavior="blurAndSubmit"
                    value={password}
                    onChangeText={setPassword}
                    onSubmitEditing={_handleSubmit}
                  />
                  {/* A keyboard's focus on the button stays there while the spinner shows
                      (a busy Button is not disabled), and the refusal's alert gives it back. */}
                  <Button
                    title={commonTexts.signIn}
                    // on the web the form's submission (this button's click) signs in
                    onPress={IS_SUBMITTED_BY_FORM ? undefined : _handleSubmit}
                    busy={loading}
                    busyLabel={signInTexts.signingIn}
                    style={styles.button}
                    textStyle={styles.buttonText}
                  />
                </LoginForm>
                <Text style={styles.helpText}>{signInTexts.forgotten}</Text>
                <Text style={styles.helpText}>{signInTexts.contact}</Text>
                <View style={styles.supportRow}>
                  <Button
                    variant="outlined"
                    color={colors.greyBorderColor}
                    style={[styles.support, styles.chat]}
                    onPress={_openChat}
                  >
                    <Image source={assets.MessengerIcon} style={styles.supportIcon} />
                    <Text style={styles.supportText}>{signInTexts.chat}</Text>
                  </Button>
                  <Button color={colors.green} style={styles.support} onPress={_callHotline}>
                    <Text style={styles.phoneGlyph}>✆</Text>
                    <Text style={[styles.supportText, styles.hotlineText]}>Hotline</Text>
                  </Button>
                </View>
              </View>
            ) : (
              <View style={styles.offline}>
                <Text style={styles.offlineText}>{commonTexts.noInternet}</Text>
                <Button
                  title={signInTexts.openSettings}
                  onPress={() => openSettings('NETWORK_SETTING')}
                  style={styles.button}
                  textStyle={styles.buttonText}
                />
              </View>
            )}
          </ScrollView>
        </KeyboardFrame>
      </ImageBackground>
    </View>
  );
}

/**
 * `flexGrow` with centring puts short content in the middle of the window and still lets taller
 * content scroll. The form and the offline part share the same limit: on a window 1000 wide they
 * stay 420 and centred, on a narrow phone they fill the padded width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  fill: { flex: 1 },
  // The whole window, whatever its size: the picture's own width (1242) left a band beside it.
  backgroundPicture: { opacity: 0.03, width: '100%', height: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', padding: space[30] },
  logo: { width: 160, height: 42, alignSelf: 'center' },
  title: {
    textAlign: 'center',
    color: colors.dark,
    fontSize: typeSize[18],
    fontWeight: '600',
    marginTop: space[15],
    marginBottom: space[30],
  },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    backgroundColor: colors.white,
    paddingHorizontal: space[12],
    marginBottom: space[12],
    color: colors.dark,
    fontSize: typeSize[15],
  },
  button: { height: 46, marginTop: space[4] },
  buttonText: { fontSize: typeSize[16] },
  helpText: { textAlign: 'center', color: colors.grey, marginTop: space[14] },
  supportRow: { flexDirection: 'row', marginTop: space[14], gap: space[12] },
  support: { flex: 1, height: 42, minHeight: 42 },
  chat: { backgroundColor: colors.white },
  // with the button's gap of 6, the icon and glyph stand 8 from their text
  supportIcon: { width: 20, height: 20, marginRight: space[2] },
  supportText: { color: colors.dark, fontWeight: '600' },
  hotlineText: { color: colors.white },
  phoneGlyph: { color: colors.white, fontSize: typeSize[18], marginRight: space[2] },
  offline: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  offlineText: {
    color: colors.mainColor,
    textAlign: 'center',
    marginBottom: space[20],
    fontSize: typeSize[15],
  },
});
