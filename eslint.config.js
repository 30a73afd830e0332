// A small rule set for faults the type checker lets through: lost promises, unchecked values, dead
// names, hooks called out of turn and controls that only a pointer can use. The code's layout is
// its own (close to Prettier, lines wrapped by hand), so no rule here is about formatting.
//
// Left off on purpose, as they fight the code's deliberate style rather than find faults:
// - typescript-eslint's `unbound-method`: handlers and notifier methods are passed as values on
//   purpose, and those that need `this` are arrow fields or bound where they are handed out;
// - `require-await`: an `async` method whose body does not await keeps the promise-returning
//   contract of its interface, and turns a thrown error into a rejection as callers expect;
// - the React Compiler rules of eslint-plugin-react-hooks (`refs`, `immutability`, `set-state-in-effect`
//   and kin): components keep mutable controllers in refs and read them while rendering by design.
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const reactPackages = ['app', 'design_system', 'rive_animations', 'fast_grid'];
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/test_page/**', 'bench/**', 'e2e/**', 'scripts/**'];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '.data/**', 'coverage/**', '.artifacts/**'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A mixin's base constructor must take `...args: any[]`; nothing else may be `any`.
      '@typescript-eslint/no-explicit-any': ['error', { ignoreRestArgs: true }],
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          // Taking a prop out of the rest that is passed on is how a component keeps it for itself.
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    files: reactPackages.flatMap((pkg) => [`${pkg}/**/*.ts`, `${pkg}/**/*.tsx`]),
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // Each deliberate exception says why beside it.
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: reactPackages.map((pkg) => `${pkg}/**/*.tsx`),
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    // Tests read what they check out of pages, mocks and fixtures, whose values are not typed.
    files: tests,
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);
