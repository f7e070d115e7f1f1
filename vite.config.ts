import { defineConfig } from 'vite';

export default defineConfig({
  root: '.',
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Component class names stay readable in the production build, so the debug hook's tree names them.
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false, target: 'es2022', rolldownOptions: { output: { keepNames: true } } },
});
