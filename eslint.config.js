// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/** Layer rule: each layer imports only from the layers below it. */
const forbid = (...layers) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: layers.map((layer) => ({
        group: [`**/${layer}`, `**/${layer}/**`],
        message: `this layer must not import from ${layer}/`,
      })),
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/gen/**', 'src/mz/gen/**', 'src/game/ui/**', 'samples/uides/**', 'coverage/**', 'test-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      // Part of the recommended set from ESLint 10 on; ESLint 9 is kept for Node 20, so named here.
      'no-unassigned-vars': 'error',
      'no-useless-assignment': 'error',
      'preserve-caught-error': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/engine/**'], rules: forbid('framework', 'qhsdk', 'game', 'terminal', 'mz') },
  { files: ['src/framework/**'], rules: forbid('qhsdk', 'game', 'terminal', 'mz') },
  { files: ['src/game/**'], rules: forbid('terminal') },
  { files: ['src/mz/**'], rules: forbid('framework', 'game', 'terminal') },
  { files: ['src/qhsdk/**'], rules: forbid('game', 'terminal', 'mz') },
);
