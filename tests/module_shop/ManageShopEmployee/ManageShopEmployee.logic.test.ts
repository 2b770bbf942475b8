/*
 * Checks the staff page's small rules: which phone numbers pass, what an empty cell shows, and
 * which shops the picker offers.
 */
import { describe, expect, it } from 'vitest'
import { cell, isStaffPhone, ownShops } from '@/module_shop/ManageShopEmployee/ManageShopEmployee.logic'

describe('staff', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['12912345678', false],
    ['1391234567a', false],
    ['', false],
  ])('phone %s → %s', (p, v) => {
    expect(isStaffPhone(p)).toBe(v)
  })
  it('empty cells read "暂无"; the picker lists own shops only', () => {
    expect([cell(''), cell(null), cell('王')]).toEqual(['暂无', '暂无', '王'])
    // Shop b is dropped because its IsShopkeeper is false; a missing list gives an empty picker
    // instead of an error.
    expect(ownShops([{ ID: 'a', Name: 'A', IsShopkeeper: true }, { ID: 'b', Name: 'B', IsShopkeeper: false }])).toEqual([{ text: 'A', value: 'a' }])
    expect(ownShops(undefined)).toEqual([])
  })
})
