import { defineConfig } from 'vite';
import { hostAdapters } from './scripts/hostAdapters.ts';

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173 },
  // a production build carries its own host's adapter alone
  plugins: [hostAdapters()],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    // The per-screen configuration finds components by class name, so minification keeps names.
    rolldownOptions: { output: { keepNames: true } },
  },
});
