/*
 * Checks that the workspace address is the same with or without a slash ending the base, and that
 * an undefined token leaves an empty parameter.
 */
import { describe, expect, it } from 'vitest'
import { workspaceAddress } from '@/module_onlineShop/onlineShopIndex/onlineShop.logic'

describe('workspace address', () => {
  it('opens the route with the token under "token", and an empty token when there is none', () => {
    expect(workspaceAddress('home', 'dyn-1', 'https://work.example.com/')).toBe('https://work.example.com/work/#/home?token=dyn-1')
    expect(workspaceAddress('home', undefined, 'https://work.example.com')).toBe('https://work.example.com/work/#/home?token=')
  })
})
