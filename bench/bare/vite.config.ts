import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

// The bare pages' release builds, for the benchmark (`npm run bench`), each built
// alone so none shares a chunk, chosen by BARE_PAGE:
// - (none) index.html into .bench/bare: the first-load yardstick;
// - push: push.html into .bench/bare-push, a lazily loaded page pushed;
// - root: root.html into .bench/twin-root, the tab bar root's first screen;
// - life: life.html into .bench/twin-life, that screen with a push to the local-life tab.
// The twins' figures are copied beside them from data/; the push twin reads its
// pictures from pics/, which the benchmark fills from the demo service.
const page = process.env.BARE_PAGE ?? ''
const PAGES: Record<string, [string, string]> = {
  '': ['index.html', 'bare'],
  push: ['push.html', 'bare-push'],
  root: ['root.html', 'twin-root'],
  life: ['life.html', 'twin-life'],
}
const [input, out] = PAGES[page]
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  publicDir: page === 'root' || page === 'life' ? fileURLToPath(new URL('./public', import.meta.url)) : false,
  define: { __TWIN_PICTURES__: JSON.stringify(page === 'life' ? './pics/' : '') },
  build: {
    outDir: fileURLToPath(new URL(`../../.bench/${out}`, import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: fileURLToPath(new URL(`./${input}`, import.meta.url)) },
  },
})
