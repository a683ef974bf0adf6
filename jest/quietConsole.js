/*
 * A passing run prints only what tells of a fault. Two kinds of lines are dropped here:
 * - the app's developer log (`debugLog`, and the push registration's own `log`): written in
 *   development for whoever runs the app, it tells of the odd answers and failures the tests
 *   make on purpose. A test that checks it spies on console.log and still sees every call.
 * - expo-notifications' warning that Expo Go has no remote push: jest-expo's constants say the
 *   app runs in Expo Go, where phones never run it (it is built as a development build).
 */
const DEVELOPER_LOG = /\/src\/(core\/helpers\/debugLog|signin\/pushRegistration)\.ts:/;
const KNOWN_HARMLESS = [
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
];

const log = console.log;
console.log = function logUnlessDeveloperLog(...parts) {
  if (DEVELOPER_LOG.test(new Error().stack ?? '')) return;
  log.apply(this, parts);
};

const warn = console.warn;
console.warn = function warnUnlessKnownHarmless(...parts) {
  const [first] = parts;
  if (typeof first === 'string' && KNOWN_HARMLESS.some((pattern) => pattern.test(first))) return;
  warn.apply(this, parts);
};
