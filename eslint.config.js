/*
 * Lints the TypeScript under src in layers: the typescript-eslint presets first, then an
 * underscore exemption for unused names, then a ban on browser globals and direct time or
 * randomness calls. Later entries override earlier ones for the same rule, so the order matters.
 */
import tseslint from 'typescript-eslint';

// Game code reaches the outside world only through src/engine and src/host.
const outsideWorld = [
  { name: 'window', message: 'Use the engine layer (src/engine) instead of browser globals.' },
  { name: 'document', message: 'Use the engine layer (src/engine) instead of browser globals.' },
  { name: 'localStorage', message: 'Use the engine storage.' },
  { name: 'setTimeout', message: 'Use clock.setTimeout from the engine.' },
  { name: 'setInterval', message: 'Use clock.setInterval from the engine.' },
];

/**
 * An entry holding only `ignores` excludes paths from the whole run; beside other keys, as in the
 * last entry, it narrows that entry alone, so src/engine still gets the presets. `files` follows
 * the spread to replace a preset's own pattern. `new Date(ms)` passes, since the selector matches
 * zero arguments only.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/out/**'] },
  ...tseslint.configs.recommended.map((c) => ({ ...c, files: ['src/**/*.ts'] })),
  {
    files: ['src/**/*.ts'],
    rules: {
      // a leading underscore marks a parameter or binding that is there for its place, not its use
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**', 'src/host/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', ...outsideWorld],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Use clock.now() from the engine.' },
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Use clock.date() from the engine.' },
        { selector: "CallExpression[callee.object.name='Math'][callee.property.name='random']", message: 'Use random() from the engine.' },
      ],
    },
  },
);
