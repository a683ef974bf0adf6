import { loadRoot } from './src/shell/loadRoot';
import { registerApp } from './src/shell/registerApp';

// Required, not imported: an error thrown while the app loads (a wrong setting) is caught and
// the error page is drawn instead of nothing.
const App = loadRoot(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside a try
  () => (require('./src/shell/App') as typeof import('./src/shell/App')).default,
);

// Expo's native host and the web look for "main"; the app's own registration name is "merchant".
registerApp(App);
