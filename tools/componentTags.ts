import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// A tag named like a folder of the shared widgets resolves to the file of the
// same name in that folder: <option-select> is components/option-select/option-select.vue.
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
