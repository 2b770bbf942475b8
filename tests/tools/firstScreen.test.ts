/*
 * Checks two build helpers: one walks an import graph to find what the first screen needs beyond
 * the start chunk, the other maps Vant names to the module of each single control. The graph is a
 * small hand-made record, so no real build is needed.
 */
import { describe, expect, it } from 'vitest'
import { VantResolver } from '@vant/auto-import-resolver'
import { beyondStart } from '../../tools/firstScreen'
import { ownModules } from '../../tools/componentTags'

describe('the first screen chunk', () => {
  // main → vue, storage; tabbar → vue, mall → money → decimal; tabbar ⇢ my (lazy, not followed); api → group
  const graph: Record<string, string[]> = {
    main: ['vue', 'storage'],
    tabbar: ['vue', 'mall', 'storage'],
    mall: ['money'],
    money: ['decimal'],
    my: ['money', 'pay'],
    '\0api': ['groupA'],
  }
  // Values are added to the keys because leaf modules such as decimal and groupA have no entry of
  // their own.
  const ids = [...new Set([...Object.keys(graph), ...Object.values(graph).flat()])]
  it('holds what the roots import, statically and all the way down, and nothing the start already has', () => {
    // The first predicate marks the start, the second the roots. From tabbar the walk goes mall,
    // money, decimal; vue and storage drop out because main already reaches them, and my stays out
    // because no root imports it statically.
    const got = beyondStart(ids, (id) => graph[id] ?? [], (id) => id === 'main', (id) => id === 'tabbar' || id === '\0api')
    expect([...got].sort()).toEqual(['\0api', 'decimal', 'groupA', 'mall', 'money', 'tabbar'])
  })
})

describe("Vant's tags from each control's own module", () => {
  // A tag without a Vant name, such as OptionSelect, must give undefined instead of a made-up
  // import path.
  const resolve = ownModules(VantResolver()).resolve as (n: string) => unknown
  it.each([
    ['VanTabbarItem', { name: 'TabbarItem', from: 'vant/es/tabbar-item', sideEffects: 'vant/es/tabbar-item/style/index' }],
    ['showConfirmDialog', { name: 'showConfirmDialog', from: 'vant/es/dialog', sideEffects: 'vant/es/dialog/style/index' }],
    ['OptionSelect', undefined],
  ])('%s', (tag, want) => expect(resolve(tag)).toEqual(want))
})
