// Lint keeps the layers: device modules only in platform/, raw Text/TextInput only in the kit.
const { defineConfig } = require('eslint/config');
/**
 * Expo's preset is already an array of flat config objects; defineConfig flattens it, so it is
 * passed whole below.
 */
const expoConfig = require('eslint-config-expo/flat');

/**
 * The names go into the rule's paths, which match an import string exactly. A module missing from
 * this list can be imported from any layer.
 */
const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-location',
  'expo-task-manager',
  'expo-notifications',
  'expo-device',
  'expo-constants',
  'expo-image-picker',
  'expo-clipboard',
  'expo-linking',
  'react-native-webview',
  'react-native-sse',
  'socket.io-client',
];

/**
 * With no importNames, an entry bans every import of its module, unlike the React Native entry
 * below, which bans chosen names.
 */
const deviceModuleRule = DEVICE_MODULES.map((name) => ({
  name,
  message: 'Device facilities are reached through platform/.',
}));

// The package root bundles all of its icon fonts into the app; each icon set has its own path.
const iconRootRule = { name: '@expo/vector-icons', message: "Import the icon set's own path: '@expo/vector-icons/Ionicons'." };

const noNavigation = { group: ['@react-navigation/*'], message: 'Routing goes through expo-router.' };

/**
 * Other react-native exports such as View stay allowed. The kit's block swaps this entry for one
 * that bans Alert alone.
 */
const rawTextRule = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Alert'],
  message: 'Use the kit’s AppText/AppTextInput and the alert layer of platform/.',
};

const AMOUNT_READER_MESSAGE = 'Read amounts with readAmount/firstAmount (or hand them to money), never readNumber.';
// Names that say they hold money: of a field, a variable, a parameter or a helper.
const MONEY_NAME = '/price|amount|fare|commission|fee$|receives|credit|balance|money|reais/i';
const READ_NUMBER = "CallExpression[callee.name='readNumber']";
const MONEY_BY_READ_NUMBER = [
  `CallExpression[callee.name='money'] ${READ_NUMBER}`,
  // readNumber(fee), readNumber(ride.finalPrice), readNumber(ride?.finalPrice), readNumber(readField(ride, 'finalPrice'))
  `${READ_NUMBER} > Identifier.arguments[name=${MONEY_NAME}]`,
  `${READ_NUMBER} > MemberExpression.arguments[property.name=${MONEY_NAME}]`,
  `${READ_NUMBER} > ChainExpression.arguments > MemberExpression[property.name=${MONEY_NAME}]`,
  `${READ_NUMBER} > CallExpression.arguments[callee.name='readField'] > Literal.arguments[value=${MONEY_NAME}]`,
  // A money-named helper, variable or field whose value comes from readNumber: function amount(v) { return readNumber(v) }
  `FunctionDeclaration[id.name=${MONEY_NAME}] ${READ_NUMBER}`,
  `VariableDeclarator[id.name=${MONEY_NAME}] ${READ_NUMBER}`,
  `Property[key.name=${MONEY_NAME}] ${READ_NUMBER}`,
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'bench/dist/**', 'bench/results/**', 'e2e/.artifacts/**', '.expo/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [...deviceModuleRule, rawTextRule, iconRootRule], patterns: [noNavigation] }],
    },
  },
  {
    // The kit may draw raw texts; it still reaches devices only through platform/.
    files: ['ui/**/*.ts', 'ui/**/*.tsx', 'shell/textDefaults.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...deviceModuleRule, { name: 'react-native', importNames: ['Alert'], message: 'Use the alert layer of platform/.' }, iconRootRule],
          patterns: [noNavigation],
        },
      ],
    },
  },
  {
    files: ['platform/**/*.ts', 'platform/**/*.tsx', 'jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconRootRule], patterns: [noNavigation] }], 'no-console': 'off' },
  },
  {
    // The bottom layers look at nothing above them: base/ (plain readers) below platform/ below the rest.
    files: ['platform/**/*.ts', 'platform/**/*.tsx', 'base/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noNavigation,
            { group: ['**/services/**', '**/ui/**', '**/screens/**', '**/shell/**'], message: 'platform/ and base/ sit below the app: hand them what they need.' },
          ],
        },
      ],
    },
  },
  {
    files: ['base/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noNavigation, { group: ['**/platform/**', '**/services/**', '**/ui/**', '**/screens/**', '**/shell/**'], message: 'base/ holds plain readers only.' }] },
      ],
    },
  },
  {
    // Money goes through the one amount reader (`readAmount`, `firstAmount`, `money`, `amountCents`):
    // `readNumber` reads no decimal comma and turns an unreadable amount into a fallback.
    // eslint.config.test.ts shows what this catches.
    files: ['screens/**/*.ts', 'screens/**/*.tsx', 'ui/**/*.ts', 'ui/**/*.tsx', 'services/**/*.ts', 'services/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...MONEY_BY_READ_NUMBER.map((selector) => ({ selector, message: AMOUNT_READER_MESSAGE })),
      ],
    },
  },
  {
    // Node scripts run outside the app.
    files: ['scripts/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' },
    },
  },
]);
