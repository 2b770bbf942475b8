import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TagHost from './fixtures/TagHost.vue'
import { folderNames } from '../../tools/componentTags'

describe('widget tags', () => {
  it('<option-select> and <search-select> resolve to the widgets of their folders', () => {
    const w = mount(TagHost, { attachTo: document.body })
    expect(w.find('.option-select__field').text()).toBe('Bread')
    expect(w.find('.search-select__input').attributes('placeholder')).toBe('请输入搜索内容')
    w.unmount()
  })

  it.each([
    ['OptionSelect', 'option-select'],
    ['PagingList', 'PagingList'],
    ['PayWayPopup', 'payWayPopup'],
    ['QrCode', 'QrCode'],
  ])('%s may sit in the folder %s', (tag, folder) => expect(folderNames(tag)).toContain(folder))
})
