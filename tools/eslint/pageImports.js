// A page file (a page of the route table) opens only through the route table;
// a page package's files are imported only from inside that package, so that
// packages share their helpers through src/common/ and each loads on its own.
// Child components in a page's own folder stay free to import.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const SRC = path.join(ROOT, 'src')
const PACKAGE = /^(pages|module[A-Za-z_]*)(\/|$)/

let routePages
function pageFiles() {
  if (!routePages) {
    const table = readFileSync(path.join(SRC, 'router/routeTable.ts'), 'utf8')
    routePages = new Set([...table.matchAll(/path:\s*'([^']+)'/g)].map((m) => m[1]))
  }
  return routePages
}

/** The import's target as a path under src/ without extension, or null for a package. */
function target(source, filename) {
  let abs
  if (source.startsWith('@/')) abs = path.join(SRC, source.slice(2))
  else if (source.startsWith('.')) abs = path.resolve(path.dirname(filename), source)
  else return null
  const rel = path.relative(SRC, abs).split(path.sep).join('/')
  if (rel.startsWith('..')) return null
  return rel.replace(/\.(vue|ts|js)$/, '')
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      pageFile: 'A page file opens only through the route table; move what is shared to src/common/ or a child component.',
      otherPackage: 'Files of the page package "{{pkg}}" are for its own pages; move what is shared to src/common/.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename()
    const from = path.relative(SRC, filename).split(path.sep).join('/')
    if (from.startsWith('..') || from.startsWith('router/')) return {}
    const fromPkg = PACKAGE.exec(from)?.[1]
    function check(node) {
      const src = node.source
      if (!src || typeof src.value !== 'string') return
      const to = target(src.value, filename)
      if (!to) return
      const pkg = PACKAGE.exec(to)?.[1]
      if (!pkg) return
      if (pageFiles().has(to)) context.report({ node: src, messageId: 'pageFile' })
      else if (pkg !== fromPkg) context.report({ node: src, messageId: 'otherPackage', data: { pkg } })
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    }
  },
}

export default { rules: { 'page-imports': rule } }
