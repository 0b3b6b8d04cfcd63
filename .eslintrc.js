// Animations and recycled lists go through one piece each, which makes them
// draw alike on every platform.
const onlyThroughPieces = {
  paths: [
    {
      name: 'lottie-react-native',
      message: 'Use src/components/lottie/LottieAnimation (it sizes the web player too).',
    },
    {
      name: '@lottiefiles/dotlottie-react',
      importNames: ['DotLottieReact', 'DotLottieWorkerReact'],
      message: 'Use src/components/lottie/LottieAnimation.',
    },
    {
      name: 'recyclerlistview',
      importNames: ['RecyclerListView'],
      message:
        'Use src/components/recycledList/RecycledList (it draws as far ahead in the browser as on the device).',
    },
  ],
};

module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'no-console': 'error',
    'no-restricted-imports': ['error', onlyThroughPieces],
  },
  overrides: [
    {
      files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/mock.ts', '**/mock.tsx'],
      env: { jest: true },
    },
    {
      // The pieces themselves, and tests that watch what is underneath them.
      files: [
        'src/components/lottie/**',
        'src/components/recycledList/**',
        '**/*.test.ts',
        '**/*.test.tsx',
      ],
      rules: { 'no-restricted-imports': 'off' },
    },
  ],
};
