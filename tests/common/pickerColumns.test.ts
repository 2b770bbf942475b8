/*
 * Mounts a Vant picker with the directive and checks the rendered roles: column lists become
 * presentational while the options remain buttons.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { vPickerColumns } from '@/common/pickerColumns'

describe('picker columns', () => {
  it('each column of buttons loses its list role; the options stay buttons', () => {
    const w = mount(
      defineComponent({
        components: { VanPicker: Picker },
        directives: { pickerColumns: vPickerColumns },
        // Two columns of one option each, so a directive that reached just the first list would
        // fail.
        setup: () => ({ columns: [[{ text: 'a', value: 1 }], [{ text: 'b', value: 2 }]] }),
        template: '<van-picker v-picker-columns :columns="columns" />',
      }),
    )
    const uls = w.findAll('ul')
    expect(uls).toHaveLength(2)
    for (const ul of uls) expect(ul.attributes('role')).toBe('presentation')
    expect(w.findAll('li[role="button"]')).toHaveLength(2)
  })
})
