/*
 * Compares the route and operation tables, imported whole, with the forms derived from them: rows
 * parsed from source text, the router's lookups and the modules that the `apiIndex` plugin
 * generates. The plugin's hooks are called by hand, so its output is checked as text without a
 * Vite build. Source files are read by relative path, so the working directory must be the
 * repository root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tableRows } from '../../tools/routeIndex'
import { apiIndex } from '../../tools/apiIndex'
import { FIRST_SCREEN_API_GROUPS, START_API_GROUPS } from '../../tools/build'
import { routeTable } from '@/router/routeTable'
import { firstScreen, hasRoute, pageLoader, routeRow } from '@/router'
import { api } from '@/api'
import { added, groups } from '@/api/table'

// The start reads the route paths and the operation names from the table files
// as text: what it reads must be the tables themselves, row for row.
describe('lazy tables', () => {
  it('reads every row of the route table file, each line a row as written', () => {
    const rows = tableRows(readFileSync('src/router/routeTable.ts', 'utf8'))
    // The lists are compared in order, so a missing, extra or moved row fails here, and the
    // comparison by index below can rely on matching positions.
    expect(rows.map((r) => r.path)).toEqual(routeTable.map((r) => r.path))
    // each literal is the row itself (first-screen rows are taken from these lines)
    rows.forEach((r, i) => expect(new Function(`return ${r.literal}`)()).toEqual(routeTable[i]))
  })

  it('the unit tests have every operation at once: the api lists each of the table, and no other name has a call', () => {
    // Sorting ignores order but keeps duplicates: an operation named in two groups would stand
    // twice on the right and once among the keys, and fail.
    expect(Object.keys(api).sort()).toEqual([...groups.flatMap((g) => Object.keys(g)), ...Object.keys(added)].sort())
    const any = api as unknown as Record<string, unknown>
    // `then` must stay undefined, since a promise resolved with an object that has a callable
    // `then` would call it.
    expect([typeof any.GetMyProperty, any.NoSuchOperation, any.then, 'GetMyProperty' in api, 'then' in api]).toEqual(['function', undefined, undefined, true, false])
  })

  it('knows every route at once and its row and page once asked', async () => {
    expect(firstScreen).toEqual(['/pages/ydbg/ydbg', '/pages/tabbar/tabbar', '/module_index/ydbg2/ydbg2'])
    // Table paths have no leading slash while the lookups take one; filtering makes a failure list
    // the missing rows.
    expect(routeTable.filter((r) => !hasRoute(`/${r.path}`))).toEqual([])
    expect(hasRoute('/pages/pay/pay')).toBe(true)
    // a page named after its folder is written once in the start, and found as written
    expect(hasRoute('/pages/pay/')).toBe(false)
    expect(hasRoute('/module_index/KFC/orderDetail/orderDetail')).toBe(true)
    expect(hasRoute('/pages/pay/nowhere')).toBe(false)
    expect(pageLoader('/pages/pay/nowhere')).toBeUndefined()
    expect(await routeRow('/pages/pay/pay')).toMatchObject({ titleText: '支付' })
    expect(await routeRow('/pages/pay/nowhere')).toBeUndefined()
    // Getting the loader is synchronous; only calling it imports the page.
    const page = await pageLoader('/module_index/ptgg/ptgg')!()
    expect(page.default).toBeTruthy()
  })

  it("the start carries only its own groups; the first screen's come in one module, every other one in another", () => {
    const plugin = apiIndex(process.cwd(), ['AppVersion'], false, ['Marquee', 'OnlineMall'])
    const hook = <T>(h: unknown) => h as (this: { addWatchFile(f: string): void }, id: string) => T
    const ctx = { addWatchFile: () => undefined }
    // Ids pass through `resolveId` first because `load` answers only to resolved ones:
    // `virtual:api-lazy` becomes `\0api-first`.
    const load = (id: string) => hook<string>(plugin.load).call(ctx, hook<string>(plugin.resolveId).call(ctx, id))
    const [index, first, rest] = ['virtual:api-index', 'virtual:api-lazy', 'virtual:api-rest'].map(load)
    expect(index.match(/^import .*$/gm)).toEqual(['import g0 from "/src/api/modules/AppVersion.api.ts"'])
    // The order matters: the first screen's loader is at index 0, the rest at 1.
    expect(index).toContain('export const loadOperations = [() => import("virtual:api-lazy").then((m) => m.default), () => import("virtual:api-rest").then((m) => m.default)]')
    expect(first.match(/^import .*$/gm)).toEqual(['import g0 from "/src/api/modules/Marquee.api.ts"', 'import g1 from "/src/api/modules/OnlineMall.api.ts"'])
    expect([rest.includes('AppVersion'), rest.includes('Marquee'), rest.includes('OnlineMall')]).toEqual([false, false, false])
    // every group once: the start's, the first screen's two and the rest
    expect(rest.match(/^import /gm)).toHaveLength(groups.length - 2)
    // the eager form, for the unit tests: every group, nothing left to load
    const eager = hook<string>(apiIndex(process.cwd(), ['AppVersion'], true).load).call(ctx, '\0virtual:api-index')
    // The extra one is `added.ts`, which is no group. With 20 groups there are 21 files; taking
    // away one start group and two first-screen groups leaves the 18 expected of the rest above.
    expect([eager.match(/^import /gm)?.length, /loadOperations = null$/m.test(eager)]).toEqual([groups.length + 1, true])
  })

  it("every call the tab bar root and its first tab make is in the groups that come with them, so none waits for the later file", async () => {
    const files = ['src/pages/tabbar/tabbar.vue', 'src/pages/onlineMall/HomePage.vue', 'src/composables/mallCategoryGoods.ts']
    // Whitespace around the dot is allowed, so a call broken over two lines is found too.
    const calls = new Set(files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\$api\s*\.\s*(\w+)/g)].map((m) => m[1])))
    const names = new Set<string>()
    for (const g of [...START_API_GROUPS, ...FIRST_SCREEN_API_GROUPS]) for (const n of Object.keys((await import(`@/api/modules/${g}.api.ts`)).default)) names.add(n)
    // Without this, a pattern that matched nothing would leave the next check passing on an empty
    // set.
    expect(calls.size).toBeGreaterThan(4)
    expect([...calls].filter((c) => !names.has(c))).toEqual([])
  })
})
