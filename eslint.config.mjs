import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Libraries that the app reaches through one module each, its door: the typed store hooks, the
 * schema functions, and what the web build draws and animates by other means than the phones
 * (web variants of the doors; neither Gesture Handler nor Reanimated is in the web build).
 * Everywhere else in the app an import of them is refused.
 */
const DOORS = [
  {
    door: 'src/app/hooks.ts',
    inTests: true,
    path: {
      name: 'react-redux',
      importNames: ['useSelector', 'useDispatch'],
      message: 'Use useAppSelector and useAppDispatch from src/app/hooks.',
    },
  },
  {
    door: 'src/api/valibot.ts',
    inTests: true,
    path: { name: 'valibot', message: 'Import the schema functions from src/api/valibot.' },
  },
  {
    door: 'src/widgets/animated.native.ts',
    path: {
      name: 'react-native',
      importNames: ['Animated'],
      allowTypeImports: true,
      message: 'Animate through src/widgets/animated, which the web build takes without lists.',
    },
  },
  {
    door: 'src/widgets/svg.tsx',
    path: {
      name: 'react-native-svg',
      message: "Draw through src/widgets/svg, which uses the page's own SVG on the web.",
    },
  },
  {
    door: 'src/app/navigation/GestureRoot.tsx',
    path: {
      name: 'react-native-gesture-handler',
      message: 'The web build has no Gesture Handler; follow the pointer as the stage does.',
    },
  },
  {
    door: null,
    path: {
      name: 'react-native-reanimated',
      message: 'The web build has no Reanimated; animate through src/widgets/animated.',
    },
  },
];

const restrictedImports = (paths) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { paths }],
});

const TESTS = 'src/**/*.test.{ts,tsx}';

const doorRules = [
  { files: ['src/**/*.{ts,tsx}'], rules: restrictedImports(DOORS.map((entry) => entry.path)) },
  // Tests keep to the store's and the schemas' doors; they reach the platform's drawing and
  // animation as they need.
  {
    files: [TESTS],
    rules: restrictedImports(DOORS.filter((entry) => entry.inTests).map((entry) => entry.path)),
  },
  // Each door imports its own library; a later block's rule replaces the one above for it.
  ...DOORS.filter((entry) => entry.door).map((entry) => ({
    files: [entry.door],
    ignores: [TESTS],
    rules: restrictedImports(DOORS.filter((other) => other !== entry).map((other) => other.path)),
  })),
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'server/data/', '.e2e-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  ...doorRules,
);
