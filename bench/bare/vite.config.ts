import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

// The bare page's release build, for the first-load benchmark (`npm run bench`).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../../.bench/bare', import.meta.url)), emptyOutDir: true },
})
