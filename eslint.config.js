import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Test helpers live in __tests__ or testing/ folders, and only tests, benchmarks and other helpers import them.
const TEST_FILES = ['**/__tests__/**', '**/testing/**', '**/*.test.ts'];
const testingRule = {
  group: ['**/testing/**', '**/__tests__/**', '**/*.test', './testing', '../testing'],
  message: 'Test helpers are for tests only.',
};
const testingBoundary = {
  files: ['src/**/*.ts', 'simhosts/**/*.ts', 'tools/**/*.ts'],
  ignores: TEST_FILES,
  rules: { 'no-restricted-imports': ['error', { patterns: [testingRule] }] },
};
/**
 * Import rules for the files under `files`: the code there gets `patterns` and the test-helper
 * rule; its `testing/` folders get `patterns` alone, so a helper obeys its folder's boundary too.
 * A file matched by several entries takes the last one's rule, so each entry lists all it needs.
 */
function boundary(files, ignores, patterns) {
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
  const tests = ['**/__tests__/**', '**/*.test.ts'];
  return [
    { files, ignores: [...ignores, ...TEST_FILES], rules: rule([...patterns, testingRule]) },
    {
      files: files.map((f) => f.replace(/\*\*\/\*\.ts$/, '**/testing/**/*.ts')),
      ignores: [...ignores, ...tests],
      rules: rule(patterns),
    },
  ];
}

// The engine must stay free of the game and of the renderer; only src/engine/render may import PixiJS.
const engineBoundary = boundary(
  ['src/engine/**/*.ts'],
  ['src/engine/render/**'],
  [
    {
      group: ['pixi.js', 'pixi.js/*', 'howler'],
      message: 'Only src/engine/render talks to the renderer and audio back ends.',
    },
    {
      group: ['**/game/**', '**/simhosts/**'],
      message: 'The engine knows nothing of the game or the hosts.',
    },
  ],
);
// The game's layers, bottom-up: a folder may import its own layer and the ones below it, never one
// above. Features sit on top and may use each other; the files at src/game/ (boot, the screen and
// prefab lists) put the whole game together.
export const GAME_LAYERS = [
  ['events', 'audio'],
  ['platform'],
  ['data'],
  ['ui'],
  ['core'],
  ['meta', 'case', 'eggs'],
];
// the composition root at src/game/: every layer, the top one too, sits below it
export const APP_FILES = ['boot', 'browserMain', 'probes', 'gameScreens', 'labelFaults', 'previewNative'];
// by relative path from any depth below src/game/, not by name alone: the engine has a probes module too
const UP = Array.from({ length: 6 }, (_, i) => '../'.repeat(i + 1));
const appRule = {
  group: APP_FILES.flatMap((f) => [`**/game/${f}`, ...UP.map((up) => up + f)]),
  message: 'The files at src/game/ put the game together; nothing below them imports them.',
};
const hostRule = {
  group: ['**/simhosts/**'],
  message: 'Hosts are reached only through the platform facade.',
};
const rendererRule = {
  group: ['pixi.js', 'pixi.js/*', 'howler'],
  message: 'The game draws through engine components only.',
};
// A host adapter is imported only by the one index that the boot imports, so a host's build can carry its own alone.
const adapterRule = {
  group: [
    '**/platform/hosts/*/**',
    '**/hosts/*/**',
    './hosts/index',
    './hosts',
    '../hosts/index',
    '../hosts',
  ],
  message: 'Host adapters are imported only through src/game/platform/hosts/index.ts, by the boot.',
};

function layerBoundary(level) {
  const above = GAME_LAYERS.slice(level + 1).flat();
  const folders = GAME_LAYERS[level];
  return boundary(
    folders.map((f) => `src/game/${f}/**/*.ts`),
    ['src/game/platform/hosts/**'],
    [
      rendererRule,
      hostRule,
      adapterRule,
      appRule,
      ...(above.length
        ? [
            {
              group: above.flatMap((f) => [`**/${f}/**`, `../${f}`, `../../${f}`, `./${f}`]),
              message: `${folders.join(' and ')} sit below ${above.join(', ')} and may not import them.`,
            },
          ]
        : []),
    ],
  );
}
// The adapters' own folder: the index picks them, each adapter stands alone.
const adapterFolder = boundary(
  ['src/game/platform/hosts/**/*.ts'],
  [],
  [
    rendererRule,
    hostRule,
    {
      group: GAME_LAYERS.slice(2)
        .flat()
        .flatMap((f) => [`**/${f}/**`]),
      message: 'Host adapters sit in the platform layer.',
    },
  ],
);
// Tests may set up the simulated hosts; the game itself never imports them.
const gameBoundary = boundary(['src/game/**/*.ts'], [], [rendererRule, hostRule]);
// The simulators stand outside the game: they may name its types, never run its code, but for
// the host table, plain data with no imports, from which they take their list and each host's facts.
const simulatorBoundary = {
  files: ['simhosts/**/*.ts'],
  ignores: TEST_FILES,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(?!.*/src/game/platform/hostTable$).*(^|/)(src|tests|bench|tools)/',
            allowTypeImports: true,
            message: 'A simulator imports only types from the game and the engine, and the host table.',
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', '.cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // walking a tree starts from `this`
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // the bare runtime's page and worker scripts, plain browser JavaScript
    files: ['simhosts/bare/*.js'],
    languageOptions: {
      globals: Object.fromEntries(
        [
          'self',
          'importScripts',
          'OffscreenCanvas',
          'document',
          'window',
          'location',
          'URLSearchParams',
          'Worker',
          'console',
          'performance',
        ].map((g) => [g, 'readonly']),
      ),
    },
  },
  testingBoundary,
  ...engineBoundary,
  ...gameBoundary,
  simulatorBoundary,
  ...GAME_LAYERS.flatMap((_, level) => layerBoundary(level)),
  ...adapterFolder,
);
