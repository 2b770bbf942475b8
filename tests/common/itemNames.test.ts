/*
 * Mounts real Vant components to check that the directives put accessible names on the elements
 * Vant renders inside them, which a template cannot reach directly. The rate directive is also
 * checked after its bound list changes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Rate, Search } from 'vant'
import { starNames, vFieldName, vItemNames } from '@/common/itemNames'

describe('item names on a Vant rate', () => {
  it('names each star in order, and again after the names change', async () => {
    const names = ref(['极差', '较差', '一般'])
    const w = mount(
      defineComponent({
        components: { VanRate: Rate },
        directives: { itemNames: vItemNames },
        setup: () => ({ names }),
        template: '<van-rate :model-value="2" :count="3" v-item-names="names" />',
      }),
    )
    // Labels are read afresh on each call, so the same helper serves before and after the update.
    const labels = () => w.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))
    expect(labels()).toEqual(['极差', '较差', '一般'])
    names.value = ['1', '2']
    await nextTick()
    // The new list is shorter than the row of stars: the first two are renamed and the third keeps
    // its earlier label.
    expect(labels()).toEqual(['1', '2', '一般'])
  })

  it('stars are named by their number', () => {
    expect(starNames(3)).toEqual(['1星', '2星', '3星'])
  })
})

describe('a field name on a Vant search box', () => {
  it('names the input itself, where a screen reader looks for it', () => {
    const w = mount(
      defineComponent({
        components: { VanSearch: Search },
        directives: { fieldName: vFieldName },
        template: `<van-search model-value="" v-field-name="'搜索'" />`,
      }),
    )
    expect(w.find('input').attributes('aria-label')).toBe('搜索')
  })
})
