/*
 * Checks the region cascader's logic without a component: plain functions build the groups from a
 * tree and change one state object in place. `choose` fills a level and moves `active` on when
 * there are children, `back` reopens a level and drops the choices below it, and `confirmPayload`
 * reads the outcome. The tests share one tree, whose nodes cover full, empty and absent
 * `children`.
 */
import { describe, expect, it } from 'vitest'
import { back, buildGroups, choose, confirmPayload, initialState, leafCount, reset, shownTitles, type CascaderNode } from '@/components/RegionCascader/cascader'

const tree: CascaderNode[] = [
  { Name: '浙江省', id: 'p1', children: [{ Name: '杭州市', id: 'c1', children: [{ Name: '西湖区', id: 'd1' }, { Name: '拱墅区', id: 'd2' }] }, { Name: '舟山市', id: 'c2', children: [] }] },
  { Name: '台湾省', id: 'p2' },
]

describe('region cascader', () => {
  it('copies the tree under "中国" into the domestic group, leaves marked and childless nodes without children', () => {
    const [domestic, intl] = buildGroups(tree)
    expect(domestic).toMatchObject({ name: '国内地区', id: 'domestic' })
    expect(intl).toEqual({ name: '国际地区', id: 'international', children: [] })
    expect(domestic.children.map((n) => [n.Name, n.isLeaf])).toEqual([['浙江省', false], ['台湾省', true]])
    // 舟山市 has an empty array in the source; `in` proves that the key itself is gone from the copy,
    // which a comparison with undefined would not.
    expect('children' in domestic.children[0].children![1]).toBe(false)
    expect(buildGroups(null)[0].children).toEqual([])
  })

  it.each([
    ['a province with cities goes on to level 2', [tree[0]], 2, ['浙江省', '请选择', '请选择']],
    ['a province without children stays on level 1', [tree[1]], 1, ['台湾省', '请选择', '请选择']],
    ['down to a district', [tree[0], tree[0].children![0], tree[0].children![0].children![0]], 3, ['浙江省', '杭州市', '西湖区']],
    ['a city without districts stays on level 2', [tree[0], tree[0].children![1]], 2, ['浙江省', '舟山市', '请选择']],
  ])('%s', (_n, picks, active, titles) => {
    const s = initialState()
    // The level comes from the state before each pick, so a pick without children would be
    // followed by another on the same level.
    picks.forEach((p) => choose(s, s.active as 1 | 2 | 3, p))
    expect(s.active).toBe(active)
    expect(s.titles).toEqual(titles)
  })

  it('goes back through each title, forgetting the deeper choices but keeping their lists', () => {
    const s = initialState()
    choose(s, 1, tree[0])
    choose(s, 2, tree[0].children![0])
    choose(s, 3, tree[0].children![0].children![1])
    back(s, 3)
    expect(s.titles).toEqual(['浙江省', '杭州市', '拱墅区'])
    back(s, 2)
    expect(s.titles).toEqual(['浙江省', '杭州市', '请选择'])
    expect(s.selectData).toHaveLength(2)
    back(s, 1)
    expect(s.titles).toEqual(['浙江省', '请选择', '请选择'])
    expect(s.selectData.map((n) => n.Name)).toEqual(['浙江省'])
    expect(s.districtData3).toHaveLength(2)
    choose(s, 1, tree[1])
    expect(s.titles).toEqual(['台湾省', '请选择', '请选择'])
    expect(shownTitles(s, 3)).toEqual([1])
    reset(s)
    expect(s).toEqual(initialState())
  })

  it('confirms nothing while nothing is chosen; a province alone gives one title; a district counts 1', () => {
    const s = initialState()
    expect(confirmPayload(s)).toBeNull()
    choose(s, 1, tree[0])
    // Nodes of every depth count, not just the ends: p1, c1, d1, d2 and c2 make 5.
    expect(confirmPayload(s)).toMatchObject({ titles: ['浙江省'], data: { Name: '浙江省' }, leafCount: 5 })
    choose(s, 2, tree[0].children![0])
    choose(s, 3, tree[0].children![0].children![0])
    expect(confirmPayload(s)).toMatchObject({ titles: ['浙江省', '杭州市', '西湖区'], leafCount: 1 })
  })

  it('counts duplicate and missing ids once', () => {
    // The ids are a, a, missing, missing and b; the root counts too, and the two missing ones
    // share one place, giving 3.
    expect(leafCount({ id: 'a', children: [{ id: 'a' }, { Name: 'x' }, { Name: 'y' }, { id: 'b' }] })).toBe(3)
  })
})
