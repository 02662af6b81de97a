const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// State holders: the cubit folders and the holder files beside their feature's backend class.
// A read of the wall clock, and the calls whose function runs in the page (on the page clock).
const WALL_CLOCK =
  ":matches(NewExpression[callee.name='Date'][arguments.length=0], CallExpression[callee.object.name='Date'][callee.property.name='now'])";
const IN_PAGE = '/^(evaluate|evaluateAll|evaluateHandle|addInitScript|waitForFunction)$/';
const holders = ['./src/services/**/cubit/**', './src/services/**/*_cubit.ts'];

const colourRules = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Name the colour in src/values/colors_app.ts and use it through toCss().',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b/]',
    message: 'Name the colour in src/values/colors_app.ts and use it through toCss().',
  },
];

// Phones register each weight of the app's fonts as its own family: a bare fontWeight shows
// the regular face (iOS) or a faked bold (Android).
const rawWeightRule = {
  selector: "ObjectExpression > Property[key.name='fontWeight']",
  message: 'Set a weight through withWeight() or appFont() from src/style/text_style_app.ts.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.web.json', 'dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
  {
    // No import cycles (type-only imports do not count: they vanish from the bundle).
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The layers: dependencies point down only. Tests and test doubles may reach across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/test_support/**', '**/test_support/**', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              // The colour table is a leaf of plain values.
              except: ['./platform', './values/colors_app.ts'],
              message: 'src/platform imports nothing above it (but the colour table).',
            },
            {
              target: ['./src/services/**/model/**', './src/services/**/models/**'],
              from: [...holders, './src/widgets/**', './src/screens/**'],
              message: 'A model imports no state holder, widget or screen.',
            },
            {
              target: holders,
              from: ['./src/widgets/**', './src/screens/**'],
              message: 'A state holder imports no screen or widget; the wiring hands it what it needs.',
            },
            {
              // Holders and the backend client reach pages through the wiring's interfaces.
              target: './src/services/**',
              from: ['./src/routes/**', './src/platform/navigation/**', './src/widgets/**', './src/screens/**'],
              message:
                'Services import no route, navigator, widget or screen; the wiring hands them the interfaces they need (src/wiring_interfaces.ts).',
            },
            {
              target: './src/utils',
              from: './src/services',
              message: 'src/utils imports no services.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named once, in the colour table; the timer themes are a table of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/__tests__/**',
      'src/test_support/**',
      'src/values/**',
      'src/services/timer/model/timer_colors.ts',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...colourRules, rawWeightRule],
    },
  },
  {
    // The face helpers themselves are where a weight becomes a face.
    files: ['src/platform/font_weights.ts', 'src/platform/font_weights.web.ts', 'src/style/text_style_app.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which the React rules misread as hooks.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      // Browser tests wait with the page clock or on a condition, never for a fixed time.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait with page.clock or on a condition (expect, waitFor…), not for a fixed time.',
        },
      ],
    },
  },
  {
    // Specs run at the fixtures' instant: their own clock install would restart the page at the
    // wall clock, and this machine's clock is not the test's.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait with page.clock or on a condition (expect, waitFor…), not for a fixed time.',
        },
        {
          selector: "CallExpression[callee.property.name='install'][callee.object.property.name='clock']",
          message: "The fixtures install the page clock at the test's instant: choose another with test.use({ instant }).",
        },
        {
          selector: `${WALL_CLOCK}:not(CallExpression[callee.property.name=${IN_PAGE}] ${WALL_CLOCK})`,
          message: "Read the test's time from the page (page.evaluate) or the `clock` fixture, not this machine's clock.",
        },
      ],
    },
  },
  {
    // Plain Node tooling (CommonJS).
    files: ['scripts/**/*.js', 'plugins/**/*.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    // Jest mock factories and isolated module loads need require().
    files: ['jest.setup.ts', '**/__tests__/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The listener hook keeps the latest callback in a ref on purpose, so a re-render with a
    // new closure does not resubscribe.
    files: ['src/platform/state/react.tsx'],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // The calendar's gestures read the latest layout and callbacks through refs (a gesture
    // callback may belong to an earlier render), write the animation's shared values and tell
    // the shared controller what they show.
    files: ['src/platform/calendar/**/*.{ts,tsx}'],
    rules: { 'react-hooks/refs': 'off', 'react-hooks/immutability': 'off' },
  },
]);
