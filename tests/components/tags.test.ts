/*
 * Checks how a component tag in a template finds its source and styles, once through a mounted
 * fixture and otherwise by calling the resolvers with tag names. Project widgets are looked up by
 * folder under src/components, while Vant tags go through a wrapper around Vant's own resolver.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TagHost from './fixtures/TagHost.vue'
import { VantResolver } from '@vant/auto-import-resolver'
import { componentFolderResolver, cssOnlyStyles, folderNames } from '../../tools/componentTags'

describe('widget tags', () => {
  it('<option-select> and <search-select> resolve to the widgets of their folders', () => {
    const w = mount(TagHost, { attachTo: document.body })
    expect(w.find('.option-select__field').text()).toBe('Bread')
    expect(w.find('.search-select__input').attributes('placeholder')).toBe('请输入搜索内容')
    // The host was attached to document.body, so without this its elements would stay there for
    // later tests.
    w.unmount()
  })

  // Folder names come in kebab, Pascal and camel case, so the tag yields several candidates and
  // the test asks only that the right one is among them.
  it.each([
    ['OptionSelect', 'option-select'],
    ['PagingList', 'PagingList'],
    ['PayWayPopup', 'payWayPopup'],
    ['QrCode', 'QrCode'],
  ])('%s may sit in the folder %s', (tag, folder) => expect(folderNames(tag)).toContain(folder))

  it('a widget that loads with its page (the chart) resolves to its lazy export, others to their file', () => {
    const resolveTag = componentFolderResolver(`${process.cwd()}/src/components`)
    // The chart's answer names an export of index.ts, whereas an ordinary widget's answer is just
    // the path of its .vue file.
    expect(resolveTag('EChart')).toEqual({ name: 'EChart', from: expect.stringMatching(/components\/EChart\/index\.ts$/) })
    expect(resolveTag('OptionSelect')).toMatch(/components\/OptionSelect\/OptionSelect\.vue$/)
    expect(resolveTag('NoSuchWidget')).toBeUndefined()
  })

  it('a Vant control imports the CSS files of its style entry, not the entry (a script of CSS imports only)', async () => {
    const resolveTag = cssOnlyStyles(VantResolver(), process.cwd())
    // toEqual also fixes the order of the list: the styles of the parts come before the popup's
    // own.
    expect(await resolveTag.resolve('VanPopup')).toEqual({
      name: 'Popup',
      from: 'vant/es',
      sideEffects: ['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/icon/index.css', 'vant/es/overlay/index.css', 'vant/es/popup/index.css'],
    })
    // Not a Vant tag: left to the other resolvers.
    expect(await resolveTag.resolve('OptionSelect')).toBeUndefined()
  })
})
