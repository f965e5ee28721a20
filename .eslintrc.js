const { srcRoomOverrides } = require('./dev/lint/srcRooms');

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'build/', 'dist/', 'coverage/'],
  rules: {
    '@typescript-eslint/no-explicit-any': 'error',
  },
  overrides: [
    {
      files: [
        'dev/**/*.mjs',
        'dev/**/*.js',
        'bench/**/*.mjs',
        'e2e/**/*.mjs',
        '*.js',
      ],
      env: { node: true },
    },
    {
      // The dev scripts are ES modules with top-level await.
      files: ['*.mjs'],
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
      env: { node: true, es2022: true },
    },
    // The rooms of src/ and their order: see dev/lint/srcRooms.js.
    ...srcRoomOverrides(),
  ],
};
