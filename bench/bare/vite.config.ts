import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

// The bare pages' release builds, for the benchmark (`npm run bench`): the first
// load (index.html, into .bench/bare) and, with BARE_PAGE=push, the page push
// (push.html, into .bench/bare-push), each built alone so neither shares a chunk.
const push = process.env.BARE_PAGE === 'push'
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL(push ? '../../.bench/bare-push' : '../../.bench/bare', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: fileURLToPath(new URL(push ? './push.html' : './index.html', import.meta.url)) },
  },
})
