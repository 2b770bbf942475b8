import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tableRows } from '../../tools/routeIndex'
import { apiIndex, operationNames } from '../../tools/apiIndex'
import { routeTable } from '@/router/routeTable'
import { firstScreen, hasRoute, pageLoader, routeRow } from '@/router'
import { api } from '@/api'
import { added, groups } from '@/api/table'

// The start reads the route paths and the operation names from the table files
// as text: what it reads must be the tables themselves, row for row.
describe('lazy tables', () => {
  it('reads every row of the route table file, each line a row as written', () => {
    const rows = tableRows(readFileSync('src/router/routeTable.ts', 'utf8'))
    expect(rows.map((r) => r.path)).toEqual(routeTable.map((r) => r.path))
    // each literal is the row itself (first-screen rows are taken from these lines)
    rows.forEach((r, i) => expect(new Function(`return ${r.literal}`)()).toEqual(routeTable[i]))
  })

  it('reads every operation name of each group file and of the added ones', () => {
    const files = readFileSync('src/api/table.ts', 'utf8')
    for (const m of files.matchAll(/^import (\w+) from '\.\/modules\/(\w+)\.api'$/gm)) {
      const group = groups.find((g) => Object.keys(g).join() === operationNames(readFileSync(`src/api/modules/${m[2]}.api.ts`, 'utf8')).join())
      expect(group, m[2]).toBeDefined()
    }
    expect(operationNames(readFileSync('src/api/added.ts', 'utf8'))).toEqual(Object.keys(added))
    expect(Object.keys(api).sort()).toEqual([...groups.flatMap((g) => Object.keys(g)), ...Object.keys(added)].sort())
  })

  it('knows every route at once and its row and page once asked', async () => {
    expect(firstScreen).toEqual(['/pages/ydbg/ydbg', '/pages/tabbar/tabbar', '/module_index/ydbg2/ydbg2'])
    expect(hasRoute('/pages/pay/pay')).toBe(true)
    expect(hasRoute('/pages/pay/nowhere')).toBe(false)
    expect(pageLoader('/pages/pay/nowhere')).toBeUndefined()
    expect(await routeRow('/pages/pay/pay')).toMatchObject({ titleText: '支付' })
    expect(await routeRow('/pages/pay/nowhere')).toBeUndefined()
    const page = await pageLoader('/module_index/ptgg/ptgg')!()
    expect(page.default).toBeTruthy()
  })

  it('loads the groups beyond the start all in one module, so the first lazy call brings every other group', () => {
    const plugin = apiIndex(process.cwd(), ['AppVersion'])
    const hook = <T>(h: unknown) => h as (this: { addWatchFile(f: string): void }, id: string) => T
    const ctx = { addWatchFile: () => undefined }
    const index = hook<string>(plugin.load).call(ctx, hook<string>(plugin.resolveId).call(ctx, 'virtual:api-index'))
    const lazyId = hook<string>(plugin.resolveId).call(ctx, 'virtual:api-lazy')
    const lazy = hook<string>(plugin.load).call(ctx, lazyId)
    const loaders = /groupLoaders = \[(.*)\]$/m.exec(index)![1].split(/, (?=\(\))/)
    expect(loaders).toHaveLength(groups.length + 1)
    // the start's group comes with it; each other one is the same lazy module
    expect(loaders.filter((l) => l.includes('Promise.resolve'))).toHaveLength(1)
    expect(new Set(loaders.filter((l) => !l.includes('Promise.resolve')))).toEqual(new Set(['() => import("virtual:api-lazy")']))
    expect(lazy).not.toContain('AppVersion')
    expect(lazy.match(/^import /gm)).toHaveLength(groups.length)
    expect(lazy).toMatch(/^export default Object\.assign\(\{\}, (g\d+, )+g\d+\)$/m)
  })
})
