import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tableRows } from '../../tools/routeIndex'
import { apiIndex } from '../../tools/apiIndex'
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

  it('the unit tests have every operation at once: the api lists each of the table, and no other name has a call', () => {
    expect(Object.keys(api).sort()).toEqual([...groups.flatMap((g) => Object.keys(g)), ...Object.keys(added)].sort())
    const any = api as unknown as Record<string, unknown>
    expect([typeof any.GetMyProperty, any.NoSuchOperation, any.then, 'GetMyProperty' in api, 'then' in api]).toEqual(['function', undefined, undefined, true, false])
  })

  it('knows every route at once and its row and page once asked', async () => {
    expect(firstScreen).toEqual(['/pages/ydbg/ydbg', '/pages/tabbar/tabbar', '/module_index/ydbg2/ydbg2'])
    expect(routeTable.filter((r) => !hasRoute(`/${r.path}`))).toEqual([])
    expect(hasRoute('/pages/pay/pay')).toBe(true)
    // a page named after its folder is written once in the start, and found as written
    expect(hasRoute('/pages/pay/')).toBe(false)
    expect(hasRoute('/module_index/KFC/orderDetail/orderDetail')).toBe(true)
    expect(hasRoute('/pages/pay/nowhere')).toBe(false)
    expect(pageLoader('/pages/pay/nowhere')).toBeUndefined()
    expect(await routeRow('/pages/pay/pay')).toMatchObject({ titleText: '支付' })
    expect(await routeRow('/pages/pay/nowhere')).toBeUndefined()
    const page = await pageLoader('/module_index/ptgg/ptgg')!()
    expect(page.default).toBeTruthy()
  })

  it('the start carries only its own groups; every other one comes in one module with the first call beyond them', () => {
    const plugin = apiIndex(process.cwd(), ['AppVersion'])
    const hook = <T>(h: unknown) => h as (this: { addWatchFile(f: string): void }, id: string) => T
    const ctx = { addWatchFile: () => undefined }
    const index = hook<string>(plugin.load).call(ctx, hook<string>(plugin.resolveId).call(ctx, 'virtual:api-index'))
    const lazy = hook<string>(plugin.load).call(ctx, hook<string>(plugin.resolveId).call(ctx, 'virtual:api-lazy'))
    expect(index.match(/^import .*$/gm)).toEqual(['import g0 from "/src/api/modules/AppVersion.api.ts"'])
    expect(index).toContain('export const loadOperations = () => import("virtual:api-lazy")')
    expect(lazy).not.toContain('AppVersion')
    expect(lazy.match(/^import /gm)).toHaveLength(groups.length)
    // the eager form, for the unit tests: every group, nothing left to load
    const eager = hook<string>(apiIndex(process.cwd(), ['AppVersion'], true).load).call(ctx, '\0virtual:api-index')
    expect([eager.match(/^import /gm)?.length, /loadOperations = null$/m.test(eager)]).toEqual([groups.length + 1, true])
  })
})
