/*
 * Mounts ShopCard from one base record, with a few fields changed per case, and reads the drawn
 * texts in the home and search variants. The label parser is checked on its own, since the card's
 * tags come from a JSON string. Missing or zero fields are covered as well, because the variants
 * treat some of them differently.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globals } from '@/common/globals'
import ShopCard from '@/components/ShopCard/ShopCard.vue'
import { labelList } from '@/common/shopList'

const base = { ID: 's1', Name: '禾田小馆', MainImage: 'StorageFiles/a.png', RebateRatio: 0.05, Score: 4.5, Labels: '["美食","饮品"]', Address: '长兴县明珠路 1 号', Distance: 1234, BusinessTime: '09:00-21:00' }
/**
 * The patch is merged over the base record, so a case names just the fields it changes. The app's
 * globals are passed in for the card's template to use.
 */
function card(patch: Record<string, unknown> = {}, variant: 'home' | 'search' = 'home', hasPosition = true) {
  return mount(ShopCard, { props: { shop: { ...base, ...patch }, variant, hasPosition }, global: { config: { globalProperties: globals as any } } })
}
/**
 * Null means the element is not drawn at all, which an empty text would not tell apart.
 */
const text = (w: ReturnType<typeof card>, sel: string) => w.find(sel).exists() ? w.find(sel).text() : null

describe('shop card', () => {
  it('shows the home card: two-slash picture, name, ratio tag, stars with text, tags, address and km', () => {
    const w = card()
    expect(w.find('img').attributes('src')).toBe('https://api.varnholt.com//corvex-base/StorageFiles/a.png')
    expect(text(w, '.shop-card__name')).toBe('禾田小馆')
    expect(text(w, '.shop-card__ratio')).toBe('贡· 5%')
    expect(text(w, '.star-rate__text')).toBe('4.5 分')
    expect(w.findAll('.shop-card__tag').map((t) => t.text())).toEqual(['美食', '饮品'])
    // 1234 divided by 1000 and cut to two decimals gives 1.23; in the table below, 999 rounds up
    // to 1.00.
    expect(text(w, '.shop-card__km')).toBe('1.23km')
    expect(text(w, '.shop-card__time')).toBeNull()
  })

  it.each`
    patch                         | check
    ${{ Score: 0 }}               | ${(w: any) => expect([text(w, '.shop-card__none'), w.find('.star-rate').exists()]).toEqual(['暂无评分', false])}
    ${{ Name: '' }}               | ${(w: any) => expect(text(w, '.shop-card__name')).toBe('暂无名称')}
    ${{ MainImage: '' }}          | ${(w: any) => expect(w.find('img').attributes('src')).toBe(`${globals.$imgurl}shopdefault.png`)}
    ${{ RebateRatio: 0 }}         | ${(w: any) => expect(text(w, '.shop-card__ratio')).toBeNull()}
    ${{ RebateRatio: null }}      | ${(w: any) => expect(text(w, '.shop-card__ratio')).toBeNull()}
    ${{ Distance: 999 }}          | ${(w: any) => expect(text(w, '.shop-card__km')).toBe('1.00km')}
  `('home card with $patch', ({ patch, check }) => check(card(patch)))

  it('shows no distance without a position; the search card draws stars for 0, the opening hours and no distance', () => {
    expect(text(card({}, 'home', false), '.shop-card__km')).toBeNull()
    const s = card({ Score: 0 }, 'search', true)
    expect(s.find('img').attributes('src')).toBe(`${globals.$imgurlApi}StorageFiles/a.png`)
    // The home card replaces a score of 0 with a text and draws no stars; the search card keeps
    // the stars and prints the 0.
    expect(text(s, '.star-rate__text')).toBe('0 分')
    expect(text(s, '.shop-card__time')).toBe('09:00-21:00')
    expect(text(s, '.shop-card__km')).toBeNull()
  })

  it.each([
    ['', []],
    [null, []],
    ['null', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["丽人"]', ['丽人']],
  ])('Labels %j gives tags %j', (labels, tags) => {
    // "null" and the object are valid JSON but not lists, so they give no tags, the same as text
    // that cannot be parsed.
    expect(labelList(labels)).toEqual(tags)
  })

  it('opens with its row', async () => {
    const w = card()
    await w.trigger('click')
    expect(w.emitted('open')![0][0]).toMatchObject({ ID: 's1', Distance: 1234 })
  })
})
