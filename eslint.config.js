import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The engine must stay free of the game and of the renderer; only src/engine/render may import PixiJS.
const engineBoundary = {
  files: ['src/engine/**/*.ts'],
  ignores: ['src/engine/render/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['pixi.js', 'pixi.js/*', 'howler'],
            message: 'Only src/engine/render talks to the renderer and audio back ends.',
          },
          {
            group: ['**/game/**', '**/hosts/**'],
            message: 'The engine knows nothing of the game or the hosts.',
          },
        ],
      },
    ],
  },
};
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
// the composition root at src/game/
const APP_FILES = ['boot', 'browserMain', 'probes', 'gameScreens'];
const hostRule = {
  group: ['**/hosts/**', '!**/platform/hosts/**'],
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
  return {
    files: folders.map((f) => `src/game/${f}/**/*.ts`),
    ignores: ['src/game/**/__tests__/**', 'src/game/platform/hosts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            rendererRule,
            hostRule,
            adapterRule,
            ...(above.length
              ? [
                  {
                    group: above.flatMap((f) => [`**/${f}/**`, `../${f}`, `../../${f}`, `./${f}`]),
                    message: `${folders.join(' and ')} sit below ${above.join(', ')} and may not import them.`,
                  },
                  {
                    group: APP_FILES.map((f) => `**/${f}`),
                    message: 'The files at src/game/ put the game together; nothing below them imports them.',
                  },
                ]
              : []),
          ],
        },
      ],
    },
  };
}
// The adapters' own folder: the index picks them, each adapter stands alone.
const adapterFolder = {
  files: ['src/game/platform/hosts/**/*.ts'],
  ignores: ['src/game/**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          rendererRule,
          hostRule,
          {
            group: GAME_LAYERS.slice(2)
              .flat()
              .flatMap((f) => [`**/${f}/**`]),
            message: 'Host adapters sit in the platform layer.',
          },
        ],
      },
    ],
  },
};
// Tests may set up the simulated hosts; the game itself never imports them.
const gameBoundary = {
  files: ['src/game/**/*.ts'],
  ignores: ['src/game/**/__tests__/**'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [rendererRule, hostRule] }],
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
    files: ['hosts/bare/*.js'],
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
  engineBoundary,
  gameBoundary,
  ...GAME_LAYERS.map((_, level) => layerBoundary(level)),
  adapterFolder,
);
