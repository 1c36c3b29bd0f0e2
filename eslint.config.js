// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['android/*', 'ios/*', 'dist/*', '.expo/*'],
  },
  {
    rules: {
      // React Native's own SafeAreaView does nothing on Android; the page must use
      // react-native-safe-area-context's.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['SafeAreaView'],
              message: "Use react-native-safe-area-context's SafeAreaView.",
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories run before imports and must require what they use.
    files: ['jest.setup.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
