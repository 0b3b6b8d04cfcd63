// Extends React Native's shared rules, makes console calls errors and gives test files jest's
// globals.
module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'no-console': 'error',
  },
  overrides: [
    {
      files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/mock.ts', '**/mock.tsx'],
      env: { jest: true },
    },
  ],
};
