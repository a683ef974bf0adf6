// ESLint flat config: Expo's rules plus a strict line on `any`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The subsystem folders of src/: each is used by the others only through its index.ts.
const SUBSYSTEMS = [
  'signin',
  'main',
  'codecheck',
  'bills',
  'reservations',
  'reviews',
  'checkin',
  'delivery',
  'deals',
  'notifications',
  'account',
];
const LOWER_LAYERS = ['core', 'platform', 'net', 'views'];

// Style keys whose values come from the scales in src/core/config/tokens.ts (zero excepted).
const TOKEN_KEYS =
  '/^((padding|margin)(Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap|fontSize)$/';
const IN_STYLESHEET =
  "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']";
const tokenRule = {
  message:
    'Take padding, margins, gaps and font sizes from space and typeSize (core/config/tokens).',
};
const TOKEN_PROPERTY = `:matches(Property[key.name=${TOKEN_KEYS}], Property[key.value=${TOKEN_KEYS}])`;
const literalSizeRules = [
  {
    ...tokenRule,
    selector: `${IN_STYLESHEET} ${TOKEN_PROPERTY}[value.type='Literal'][value.value!=0]`,
  },
  {
    ...tokenRule,
    selector: `${IN_STYLESHEET} ${TOKEN_PROPERTY} > UnaryExpression[argument.type='Literal']`,
  },
];

// The product's texts live in src/core/texts, so that each is written once and a second
// language can be added there. A Vietnamese letter in a literal anywhere else is refused.
const VIETNAMESE = '/[\\u00C0-\\u024F\\u1E00-\\u1EFF]/';
const textRule = { message: "Take the product's texts from src/core/texts." };
const vietnameseTextRules = [
  { ...textRule, selector: `Literal[value=${VIETNAMESE}]` },
  { ...textRule, selector: `TemplateElement[value.raw=${VIETNAMESE}]` },
  { ...textRule, selector: `JSXText[value=${VIETNAMESE}]` },
];

// Layers call downwards only: app → subsystems → views, net → core → platform.
const downwardZones = [
  // The shared layers never reach up into the screens or the shell.
  ...LOWER_LAYERS.flatMap((layer) =>
    [...SUBSYSTEMS, 'shell'].map((upper) => ({
      target: `./src/${layer}`,
      from: `./src/${upper}`,
      message: `src/${layer} is shared by every subsystem and must not import src/${upper}.`,
    })),
  ),
  ...['net', 'views'].map((upper) => ({
    target: './src/core',
    from: `./src/${upper}`,
    message: `src/core sits below src/${upper} and must not import it.`,
  })),
  {
    target: './src/net',
    from: './src/views',
    message: 'src/net sits below src/views and must not import it.',
  },
  // Services throw a CustomError and the screen that asked shows it: none raises a dialog itself.
  ...['net', 'core'].map((layer) => ({
    target: `./src/${layer}`,
    from: './src/platform/alert',
    message: `src/${layer} throws; the screen shows the failure (src/platform/alert is for screens).`,
  })),
  // A phone adapter knows nothing of the app but its settings and texts.
  ...['net', 'views'].map((upper) => ({
    target: './src/platform',
    from: `./src/${upper}`,
    message: `src/platform sits below src/${upper} and must not import it.`,
  })),
  {
    target: './src/platform',
    from: './src/core',
    except: ['./config', './texts'],
    message: 'src/platform may use only src/core/config and src/core/texts.',
  },
  // A subsystem uses another only through that folder's index.ts.
  ...SUBSYSTEMS.flatMap((target) =>
    SUBSYSTEMS.filter((from) => from !== target).map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: ['./index.ts'],
      message: `Import src/${from} through its index.ts.`,
    })),
  ),
];

// The shell sits above every subsystem. Their tests may reach it: they mount the whole app.
const shellZones = SUBSYSTEMS.map((subsystem) => ({
  target: `./src/${subsystem}`,
  from: './src/shell',
  message: `src/${subsystem} sits below the shell and must not import src/shell.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.work/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...downwardZones, ...shellZones] }],
      'no-restricted-syntax': ['error', ...literalSizeRules],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking'],
              message:
                'Use src/platform/alert or src/platform/linking (Alert does nothing on the web).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/texts/**'],
    rules: { 'no-restricted-syntax': ['error', ...literalSizeRules, ...vietnameseTextRules] },
  },
  {
    // The adapters are where the platform's own dialog and link opener are used; tests watch them.
    files: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: downwardZones }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
