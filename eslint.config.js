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
const gameBoundary = {
  files: ['src/game/**/*.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['pixi.js', 'pixi.js/*', 'howler'],
            message: 'The game draws through engine components only.',
          },
          { group: ['**/hosts/**'], message: 'Hosts are reached only through the platform facade.' },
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
  engineBoundary,
  gameBoundary,
);
