import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { FIRST_SCREEN_API_GROUPS, FIRST_SCREEN_PAGES, START_API_GROUPS, START_PAGES, TAB_ROOT, groupFileName, libraryChunks, preloadDependencies, rpx } from './tools/build.ts'
import { routeIndex } from './tools/routeIndex.ts'
import { LAZY_FILE, apiIndex } from './tools/apiIndex.ts'
import { firstScreenChunk } from './tools/firstScreen.ts'
import { componentFolderResolver, cssOnlyStyles, ownModules } from './tools/componentTags.ts'
import { mapWebPage } from './src/static/map-web/plugin.ts'

/** Every Vant control's module and style entry, as the component resolvers name them ("vant/es/button", "vant/es/button/style/index"). */
function vantEntries(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((d) => existsSync(`${dir}/${d}/style/index.mjs`))
    .flatMap((d) => [`vant/es/${d}`, `vant/es/${d}/style/index`])
}

// The tab bar root and the service calls it and its first tab make: the first screen after the guide.
const tabRoot = fileURLToPath(new URL(`./src/${TAB_ROOT}.vue`, import.meta.url))
const firstScreen = firstScreenChunk((id) => id === tabRoot || id === LAZY_FILE)

export default defineConfig(({ mode }) => ({
  plugins: [
    // WeChat's open tags (wx-open-launch-weapp …) are the WeChat browser's own elements.
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('wx-') } } }),
    // Vant's tags, and a tag named like a folder of src/components resolves to its widget.
    Components({ resolvers: [cssOnlyStyles(ownModules(VantResolver()), fileURLToPath(new URL('.', import.meta.url))), componentFolderResolver(fileURLToPath(new URL('./src/components', import.meta.url)))], dts: false, dirs: [] }),
    // The map picker page at /static/map-web/map.html, with the build's map settings.
    mapWebPage(),
    firstScreen.plugin,
    // The route paths and the first screen's rows at the start; the rest of the table lazily.
    routeIndex(fileURLToPath(new URL('.', import.meta.url)), FIRST_SCREEN_PAGES, START_PAGES),
    // The start's operations with it, the first screen's with that, the rest while idle after it.
    apiIndex(fileURLToPath(new URL('.', import.meta.url)), START_API_GROUPS, mode === 'test', FIRST_SCREEN_API_GROUPS),
  ],
  // The demo build carries the mock service worker; the release build does not.
  publicDir: mode === 'demo' || mode === 'test' ? 'demo-public' : 'public',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173), strictPort: true },
  // Pre-bundle everything the pages may import, also Vant's modules and style entries that the
  // component resolver adds while a page is served, so a fresh start never re-optimises and reloads.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{vue,ts}', '!src/**/*.d.ts'],
    include: ['vant/es', ...vantEntries()],
  },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT || 4173), strictPort: true },
  build: {
    // Styles of a lazy chunk still come before it runs; only the scripts' preload lists are trimmed.
    modulePreload: { resolveDependencies: preloadDependencies },
    rolldownOptions: {
      output: {
        // Pages load with their own chunk; the heavy libraries each in a chunk of
        // their own, fetched only with a page that uses them.
        codeSplitting: {
          groups: [...libraryChunks, { name: 'first', test: firstScreen.test, priority: 15, includeDependenciesRecursively: false }],
        },
        // A group's chunks are named after the pages sharing them; the start names
        // every lazy file it may load, so they keep the group's name only.
        chunkFileNames: (c) => `assets/${groupFileName(c.name)}-[hash].js`,
        assetFileNames: (a) => `assets/${groupFileName(a.names[0] ?? 'asset', true)}-[hash][extname]`,
      },
    },
  },
}))
