import { existsSync, readFileSync } from 'node:fs'
import { posix, resolve } from 'node:path'

// A tag named like a folder of the shared widgets resolves to the file of the
// same name in that folder: <option-select> is components/OptionSelect/OptionSelect.vue.
// Tags reach us in PascalCase; folders are written kebab-case, PascalCase or camelCase.
export function folderNames(tag: string): string[] {
  const kebab = tag.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase()
  const camel = tag.charAt(0).toLowerCase() + tag.slice(1)
  return [...new Set([tag, kebab, camel])]
}

/** The folder's index exports the widget as a lazy component (a chart, say): the tag takes that one. */
function lazyExport(dir: string, name: string): string | undefined {
  const index = resolve(dir, name, 'index.ts')
  if (!existsSync(index)) return undefined
  return new RegExp(`export const ${name}\\s*=\\s*defineAsyncComponent\\b`).test(readFileSync(index, 'utf8')) ? index : undefined
}

export function componentFolderResolver(dir: string) {
  return (tag: string): string | { name: string; from: string } | undefined => {
    for (const name of folderNames(tag)) {
      const lazy = lazyExport(dir, name)
      if (lazy) return { name, from: lazy }
      const file = resolve(dir, name, `${name}.vue`)
      if (existsSync(file)) return file
    }
    return undefined
  }
}

interface Resolved {
  name: string
  from: string
  sideEffects?: string
}
type Resolve = (name: string) => Resolved | string | undefined | null | void

/**
 * Vant's tags from each control's own module ("vant/es/tabbar"), not from the
 * package's index: the build then sees which controls a page imports, so a chunk
 * gathered by imports holds those and not every control of the kit.
 */
export function ownModules<R extends { resolve: Resolve }>(resolver: R): R {
  return {
    ...resolver,
    resolve: (name: string) => {
      const r = resolver.resolve(name)
      if (!r || typeof r === 'string' || !r.sideEffects) return r
      const dir = /^(vant\/(?:es|lib))\/([\w-]+)\/style\/(?:index|less)$/.exec(r.sideEffects)
      return dir && r.from === dir[1] ? { ...r, from: `${dir[1]}/${dir[2]}` } : r
    },
  }
}

interface StyledComponent {
  name: string
  from: string
  sideEffects?: string | string[]
}
interface ObjectResolver {
  type: 'component' | 'directive'
  resolve: (name: string) => unknown
}

const STYLE_ENTRY = /^(vant\/es\/[\w-]+)\/style\/index$/
const CSS_IMPORT = /import\s+["'](\.\.?\/[^"']+\.css)["']/g

/**
 * Vant's style entry of a control is a script that only imports CSS files. A
 * page's controls are shared with other pages, so each entry became a chunk of
 * its own holding no code ("empty css"), one more file to fetch before the page
 * runs. The controls import the CSS files themselves; their styles go with the
 * chunks that use them.
 */
export function cssOnlyStyles(resolver: ObjectResolver, root: string): ObjectResolver {
  const cache = new Map<string, string[] | undefined>()
  const cssOf = (entry: string): string[] | undefined => {
    if (cache.has(entry)) return cache.get(entry)
    const m = STYLE_ENTRY.exec(entry)
    const file = m ? resolve(root, 'node_modules', `${entry}.mjs`) : ''
    let css: string[] | undefined
    if (m && existsSync(file)) {
      const code = readFileSync(file, 'utf8')
      const imports = [...code.matchAll(CSS_IMPORT)].map((i) => i[1])
      // Only an entry that is nothing but CSS imports is replaced.
      const rest = code.replace(CSS_IMPORT, '').replace(/;/g, '').trim()
      if (imports.length && !rest) css = imports.map((p) => posix.normalize(`${m[1]}/style/${p}`))
    }
    cache.set(entry, css)
    return css
  }
  return {
    type: resolver.type,
    resolve: async (name: string) => {
      const got = (await resolver.resolve(name)) as StyledComponent | string | undefined
      if (!got || typeof got === 'string' || typeof got.sideEffects !== 'string') return got
      const css = cssOf(got.sideEffects)
      return css ? { ...got, sideEffects: css } : got
    },
  }
}
