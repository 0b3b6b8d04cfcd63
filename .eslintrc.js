// Animations go through one piece, which sizes them on every platform.
const lottieOnlyThroughPiece = {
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
  ],
};

module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'no-console': 'error',
    'no-restricted-imports': ['error', lottieOnlyThroughPiece],
  },
  overrides: [
    {
      files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/mock.ts', '**/mock.tsx'],
      env: { jest: true },
    },
    {
      // The piece itself, and tests that watch the player underneath it.
      files: ['src/components/lottie/**', '**/*.test.ts', '**/*.test.tsx'],
      rules: { 'no-restricted-imports': 'off' },
    },
  ],
};
