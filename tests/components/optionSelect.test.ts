/*
 * Checks the option-select widget twice over: its pure filter and text functions directly, and the
 * mounted dialog through a small host. The host binds the widget to a ref and logs what it emits
 * into one list, so the cases can check both the values and the order of different events. A case
 * opens the dialog, taps elements by class or label, then reads the log, the ref, the open flag or
 * the field text. Reads of drawn text need a tick or flush first when the tap itself did not await
 * one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import fc from 'fast-check'
import OptionSelect from '@/components/OptionSelect/OptionSelect.vue'
import { fieldText, matchesKeyword, optionsOnShow } from '@/components/OptionSelect/optionSelect'
import { handleBackKey } from '@/platform/pages'

const options = [
  { label: 'ABC', value: 'a' },
  { label: 'Bread', value: 'b' },
  { label: 'Cake', value: 'c' },
  { label: '餐饮(中式)*', value: 7 },
]

// A host that stores what the widget reports, as the shop forms do.
function mountHost(props: Record<string, unknown>, initial: unknown) {
  // Writing this ref renders the host again, which hands the new value back to the widget as
  // modelValue; that round trip is what changes the field text.
  const value = ref<unknown>(initial)
  // One shared list for all event names keeps their relative order, which separate spies would
  // lose.
  const events: Array<[string, unknown]> = []
  const rec = (name: string) => (v?: unknown) => events.push([name, v])
  const Host = defineComponent({
    setup() {
      return () =>
        h(OptionSelect, {
          ref: 'sel',
          list: options,
          labelKey: 'label',
          valueKey: 'value',
          placeholder: '请选择',
          title: '选择',
          showSearch: true,
          modelValue: value.value as never,
          'onUpdate:modelValue': (v: unknown) => {
            events.push(['update:modelValue', v])
            // Stored after logging. Since the case's props are spread last in the host, a case can
            // replace this handler and so leave both the log and the ref untouched.
            value.value = v
          },
          onChange: rec('change'),
          onConfirm: rec('confirm'),
          onSearch: rec('search'),
          onOpenDeepScroll: rec('openDeepScroll'),
          onCloseDeepScroll: rec('closeDeepScroll'),
          ...props,
        })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  const sel = () => w.vm.$refs.sel as { showModal(): void; isShowModal: boolean }
  const open = async () => {
    // Sets the widget's open flag directly instead of calling showModal, so opening this way adds
    // no openDeepScroll entry to the log.
    sel().isShowModal = true
    await flushPromises()
  }
  // Compares the whole trimmed text, so "ABC" does not find a longer label. An option that the
  // filter hides gives undefined, and the tap on it then throws.
  const optionEl = (label: string) => w.findAll('.option-select__option').find((o) => o.text() === label)!
  const field = () => w.find('.option-select__field').text()
  return { w, value, events, sel, open, optionEl, field }
}

describe('option-select filter', () => {
  it.each([
    ['', 'ca', true],
    ['a c', 'ABC', true],
    ['a c', 'a-c', true],
    ['a c', 'ca', false],
    ['   ', 'anything', true],
    ['(中', '餐饮(中式)*', true],
    [')*', '餐饮(中式)*', true],
    ['.*', 'abc', false],
    ['  BR  ea ', 'bread', true],
  ])('keyword %j on label %j: %s', (kw, label, want) => {
    // The keyword is cut at spaces and its words must occur in the label in that order, ignoring
    // case, with anything between them. So "a c" finds "ABC" and "a-c" but not "ca", blanks alone
    // match everything, and "(" or ".*" count as plain characters, not as a pattern.
    expect(optionsOnShow([{ label }], 'label', kw).length === 1).toBe(want)
  })

  it('any label contains its own words in order, whatever characters it holds', () => {
    // The second half lets through labels whose case does not survive the trip: "ß" becomes "SS"
    // and then "ss", so the upper-cased label is no longer the same word as the original.
    fc.assert(
      fc.property(fc.string(), (label) => matchesKeyword(label, label.toUpperCase()) || label.toUpperCase().toLowerCase() !== label.toLowerCase()),
    )
  })

  it('multiple choice shows labels in list order, values that match nothing show no label', () => {
    expect(fieldText(options, 'value', 'label', ['c', 'zzz', 'a'], true)).toBe('ABC, Cake')
    // A plain string where multiple choice expects a list gives an empty text, even though "a" is
    // a valid value.
    expect(fieldText(options, 'value', 'label', 'a', true)).toBe('')
    expect(fieldText(options, 'value', 'label', '7', false)).toBe('') // strict comparison
    expect(fieldText(options, 'value', 'label', 7, false)).toBe('餐饮(中式)*')
  })
})

describe('option-select dialog', () => {
  it('single choice: tapping the chosen option clears it, another binds its value; both close', async () => {
    const h = mountHost({}, 'b')
    expect(h.field()).toBe('Bread')
    await h.open()
    await h.optionEl('Bread').trigger('click')
    // The bound value is reported before the change event. Change still carries the tapped option,
    // Bread, although the value has just become empty.
    expect(h.events.slice(0, 2)).toEqual([
      ['update:modelValue', ''],
      ['change', options[1]],
    ])
    // The flag drops at once with the tap, while closeDeepScroll is checked after the flush below,
    // as the last event.
    expect(h.sel().isShowModal).toBe(false)
    await flushPromises()
    expect(h.field()).toBe('请选择')
    expect(h.events.at(-1)).toEqual(['closeDeepScroll', undefined])

    await h.open()
    await h.optionEl('Cake').trigger('click')
    expect(h.value.value).toBe('c')
    await nextTick()
    expect(h.field()).toBe('Cake')
  })

  it('a double tap on an option or on  确认  counts once: the fading dialog takes no second tap', async () => {
    const h = mountHost({}, '')
    await h.open()
    // The element is held from before the first tap, so the second tap reaches the same node even
    // while the dialog is fading out.
    const cake = h.optionEl('Cake')
    await cake.trigger('click')
    await cake.trigger('click')
    expect(h.value.value).toBe('c')
    // Tapping a chosen option clears it, so a second tap that counted would add an update with an
    // empty value and undo the choice.
    expect(h.events.filter((e) => e[0] === 'update:modelValue')).toEqual([['update:modelValue', 'c']])

    // Opening again must lift the block on taps, otherwise the confirm below would never be
    // logged.
    await h.open()
    const ok = h.w.find('.option-select__confirm')
    await ok.trigger('click')
    await ok.trigger('click')
    expect(h.events.filter((e) => e[0] === 'confirm')).toEqual([['confirm', 'c']])
  })

  it('multiple choice toggles values at the end of a copy and stays open', async () => {
    const h = mountHost({ multiple: true }, ['c'])
    // Holds the very list that the widget receives, so that a push or splice in place would show
    // up in the check on it below.
    const before = h.value.value
    await h.open()
    await h.optionEl('ABC').trigger('click')
    await h.optionEl('Cake').trigger('click')
    // From ["c"], tapping ABC appends to give ["c", "a"]; tapping Cake then takes "c" out and
    // leaves ["a"].
    expect(h.events.filter((e) => e[0] === 'update:modelValue').map((e) => e[1])).toEqual([['c', 'a'], ['a']])
    expect(before).toEqual(['c'])
    expect(h.sel().isShowModal).toBe(true)
    await nextTick()
    expect(h.field()).toBe('ABC')
  })

  it('the field shows the host value only: the host refusing an update keeps the old text', async () => {
    const value = 'a'
    // These props override the host's own handler and value, so the tap on Cake changes nothing
    // the field is drawn from.
    const h = mountHost({ 'onUpdate:modelValue': () => {} , modelValue: value }, value)
    await h.open()
    await h.optionEl('Cake').trigger('click')
    await nextTick()
    expect(h.field()).toBe('ABC')
  })

  it.each([
    [false, ''],
    [true, []],
  ])(' 清空 (multiple %s) empties keyword and value, change first, and stays open', async (multiple, empty) => {
    const h = mountHost({ multiple }, multiple ? ['a'] : 'a')
    await h.open()
    await h.w.find('.option-select__search input').setValue('ca')
    await h.w.find('.option-select__clear').trigger('click')
    // Opening and typing log events too, hence the last two. The order here is the reverse of an
    // option tap, where the update comes before change.
    expect(h.events.slice(-2)).toEqual([
      ['change', empty],
      ['update:modelValue', empty],
    ])
    expect(h.w.find('.option-select__clear').text()).toBe('清空')
    expect((h.w.find('.option-select__search input').element as HTMLInputElement).value).toBe('')
    expect(h.sel().isShowModal).toBe(true)
  })

  it(' 确认 reports the bound value, or with valueType "all" the options on show, and closes', async () => {
    const h = mountHost({}, 'a')
    await h.open()
    await h.w.find('.option-select__confirm').trigger('click')
    expect(h.events.find((e) => e[0] === 'confirm')).toEqual(['confirm', 'a'])
    expect(h.sel().isShowModal).toBe(false)

    const all = mountHost({ valueType: 'all' }, '')
    await all.open()
    await all.w.find('.option-select__search input').setValue('b')
    expect(all.events).toContainEqual(['search', 'b'])
    // The keyword "b" may stand anywhere in a label and in either case, so it keeps ABC as well as
    // Bread.
    expect(all.w.findAll('.option-select__option').map((o) => o.text())).toEqual(['ABC', 'Bread'])
    await all.w.find('.option-select__confirm').trigger('click')
    // Nothing is chosen here, yet confirm reports the two whole option records that the keyword
    // leaves, not their values.
    expect(all.events.find((e) => e[0] === 'confirm')![1]).toEqual([options[0], options[1]])
  })

  it('showModal opens with openDeepScroll, isShowModal without; the keyword survives reopening; back closes', async () => {
    const h = mountHost({}, '')
    await h.w.find('.option-select__field').trigger('click')
    expect(h.events).toContainEqual(['openDeepScroll', undefined])
    await h.w.find('.option-select__search input').setValue('cak')
    handleBackKey()
    await flushPromises()
    expect(h.sel().isShowModal).toBe(false)
    // Counted before reopening through the flag, because the tap on the field has already logged
    // one openDeepScroll.
    const opened = h.events.filter((e) => e[0] === 'openDeepScroll').length
    await h.open()
    expect(h.events.filter((e) => e[0] === 'openDeepScroll').length).toBe(opened)
    expect(h.w.findAll('.option-select__option').map((o) => o.text())).toEqual(['Cake'])
  })

  it('disabled greys the text but still opens; an empty list shows an empty dialog', async () => {
    const h = mountHost({ disabled: true, list: [] }, 'a')
    // With no options the value "a" has no label to show, so the field falls back to the
    // placeholder.
    expect(h.field()).toBe('请选择')
    const d = mountHost({ disabled: true }, 'a')
    expect(d.w.find('.option-select__text').attributes('style')).toContain('color: #c0c4cc')
    await d.w.find('.option-select__field').trigger('click')
    expect(d.sel().isShowModal).toBe(true)
    await h.open()
    expect(h.w.findAll('.option-select__option')).toHaveLength(0)
  })
})
