import { defineConfig } from 'vite';

export default defineConfig({
  root: '.',
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Component class names stay readable in the production build, so the debug hook's tree names them.
  // Names are shortened but the code is not compressed: the compressor inlines a helper called from one
  // place as a function expression made on every call, which costs frames an allocation each time
  // (about 2 KB gzip more for the first load).
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false, target: 'es2022', rolldownOptions: { output: { keepNames: true, minify: { compress: false, mangle: true } } } },
});
