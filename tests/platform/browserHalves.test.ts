/*
 * Runs the storage and file backends on the test environment's localStorage, and the platform
 * checks on a bridge object set on globalThis. A reload is played by building a second backend
 * over the same localStorage, so what it returns must come from stored text and not from memory.
 * Both globals outlive a test, so they are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserBackend } from '@/platform/storage'
import { browserFiles } from '@/platform/files'
import { isNativePlatform, platformName } from '@/platform/native'

// The browser's own halves of storage and files, with no Capacitor plugin behind
// them: what they keep across a reload, and how a bad stored value comes out.
beforeEach(() => localStorage.clear())
afterEach(() => {
  localStorage.clear()
  delete (globalThis as { Capacitor?: unknown }).Capacitor
})

describe('browser storage', () => {
  it('reads what the browser build has always stored, keeps values across a reload, and leaves other keys alone', async () => {
    // Written under the raw prefixed key, so a change of prefix or format that would lose users'
    // existing data fails here. Text that is not JSON comes back as the text itself.
    localStorage.setItem('CapacitorStorage.vh:userInfo', JSON.stringify({ UserId: 'u1' }))
    localStorage.setItem('CapacitorStorage.vh:plain', 'not json')
    localStorage.setItem('someone-else', '1')
    const b = browserBackend()
    b.write('appIfFirstOpen', false)
    b.write('list', [1, 2])
    expect(await browserBackend().load()).toEqual({ userInfo: { UserId: 'u1' }, plain: 'not json', appIfFirstOpen: false, list: [1, 2] })
    b.remove('list')
    // Clears the entries under the prefix; the unprefixed key must survive.
    b.clear()
    expect(await browserBackend().load()).toEqual({})
    expect(localStorage.getItem('someone-else')).toBe('1')
  })

  it('a full store throws nothing at the writer and says so in the log', async () => {
    // Reading members are harmless fillers; setItem throws the error a browser gives when its
    // quota is used up.
    const full = { ...localStorage, length: 0, key: () => null, getItem: () => null, removeItem: () => undefined, clear: () => undefined, setItem: () => { throw new DOMException('full', 'QuotaExceededError') } } as unknown as Storage
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => browserBackend(full).write('k', 'v')).not.toThrow()
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})

describe('browser files', () => {
  it('writes a document, moves it into the store, lists the saved file with its time and size, reads and removes it', async () => {
    let t = 1700000000000
    // The clock is passed in, so the time is fixed: its first reading gives 1700000000000, the
    // createTime expected below.
    const f = browserFiles(localStorage, () => t++)
    const doc = await f.writeDocument('userInfo_1700000000000.json', '{"Name":"张三"}')
    expect(await f.listSavedFiles()).toEqual([])
    expect(await f.listDocuments()).toEqual([doc])
    const saved = await f.saveFile(doc)
    expect(saved).toBe('saved/userInfo_1700000000000.json')
    // moved: no copy of the record stays in the documents folder
    expect(await f.listDocuments()).toEqual([])
    // The size counts UTF-8 bytes, not characters: 11 ASCII characters and two Chinese ones of
    // three bytes each make 17.
    expect(await browserFiles().listSavedFiles()).toEqual([{ filePath: saved, size: 17, createTime: 1700000000000 }])
    expect(await f.readText(saved)).toBe('{"Name":"张三"}')
    await f.removeSavedFile(saved)
    expect(await f.listSavedFiles()).toEqual([])
    await expect(f.readText(saved)).rejects.toThrow(saved)
  })

  it('skips a stored entry of the wrong shape in the list and refuses to read it', async () => {
    // Two kinds of damage: valid JSON without the expected fields, and text that does not parse.
    localStorage.setItem('vh-file:saved/a.json', '{"oops":1}')
    localStorage.setItem('vh-file:saved/b.json', 'not json')
    const f = browserFiles()
    expect(await f.listSavedFiles()).toEqual([])
    await expect(f.readText('saved/a.json')).rejects.toThrow('unreadable')
    await expect(f.saveFile('doc/missing.json')).rejects.toThrow('does not exist')
  })
})

describe('native or browser', () => {
  it.each([
    ['no bridge', undefined, false, 'web'],
    ['the browser half of the core', { isNativePlatform: () => false, getPlatform: () => 'web' }, false, 'web'],
    ['the Android bridge', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    ['the iOS bridge', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
  ])('%s', (_n, bridge, native, name) => {
    ;(globalThis as { Capacitor?: unknown }).Capacitor = bridge
    // The bridge is set after the import, so both functions must look at the global when called.
    expect([isNativePlatform(), platformName()]).toEqual([native, name])
  })
})
