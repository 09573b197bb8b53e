import { defineConfig } from 'vite';

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    // The per-screen configuration finds components by class name, so minification keeps names.
    rolldownOptions: { output: { keepNames: true } },
  },
});
