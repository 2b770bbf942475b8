/*
 * Checks how the signed-in user's record is kept both in storage under "userInfo" and in
 * time-stamped JSON files. Saving writes storage at once and the file later; loading at launch
 * picks the newest file, puts it into storage and removes the older ones. Clearing has to empty
 * both places, including copies left in the documents folder. The fake file store has two maps,
 * saved and docs, and the cases compare their keys afterwards. Since file work is asynchronous,
 * flushPromises() must run before the files are looked at.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { clearUserInfo, extractTimestampFromPath, loadUserInfoFromFile, removeDocumentCopies, saveUserInfo } from '@/app/userRecord'
import { expectConsoleError } from '../helpers/console'

/**
 * The token is derived from the user id, so a record restored from the wrong file differs in both
 * fields.
 */
const rec = (n: string) => JSON.stringify({ UserId: n, Token: { access_token: 't-' + n } })

describe('saved user record', () => {
  it.each([
    ['_saved/userInfo_1718000000000.json', 1718000000000],
    ['_saved/userInfo_17180000000001234.json', 1718000000000],
    ['_saved/userInfo.json', 0],
  ])('time of %s', (p, t) => expect(extractTimestampFromPath(p)).toBe(t))

  it('restores the newest file whatever the listing order, and removes the older', async () => {
    fake.files.put('_saved/userInfo_1718000000002.json', rec('new'))
    fake.files.put('_saved/userInfo_1718000000001.json', rec('old'))
    fake.files.put('_saved/other.txt', 'x')
    // Three digits are too few for a time in milliseconds, so this file is neither restored nor
    // removed.
    fake.files.put('_saved/userInfo_123.json', rec('short'))
    await loadUserInfoFromFile()
    expect(storage.getRecord('userInfo')?.UserId).toBe('new')
    expect([...fake.files.saved.keys()].sort()).toEqual(['_saved/other.txt', '_saved/userInfo_123.json', '_saved/userInfo_1718000000002.json'])
  })

  // With no newer time to decide, the listing order does: the entry under a/ wins, and the one
  // under b/ is removed like an older file.
  it('with equal times takes the first listed', async () => {
    fake.files.put('a/userInfo_1718000000005.json', rec('first'))
    fake.files.put('b/userInfo_1718000000005.json', rec('second'))
    await loadUserInfoFromFile()
    expect(storage.getRecord('userInfo')?.UserId).toBe('first')
    expect(fake.files.saved.has('b/userInfo_1718000000005.json')).toBe(false)
  })

  // B signed in after A; B's file is then broken. Restoring A's older file would open the app as A.
  it.each([
    ['not valid JSON', '{"UserId":"B","Tok', false, '解析用户信息文件失败:'],
    ['JSON that is not a record', '["B"]', false, '解析用户信息文件失败:'],
    ['a file that cannot be opened', rec('B'), true, 'App端读取用户信息文件失败:'],
  ])('a newest file that is %s leaves the signed-in user as they were', async (_n, text, unreadable, logged) => {
    expectConsoleError(new RegExp(logged))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    storage.set('userInfo', { UserId: 'B', Token: { access_token: 't-B' } })
    fake.files.put('_saved/userInfo_1718000000002.json', text)
    // The file stays in the listing but cannot be opened, so the failure comes at reading and not
    // at finding.
    if (unreadable) fake.files.unreadable.add('_saved/userInfo_1718000000002.json')
    fake.files.put('_saved/userInfo_1718000000001.json', rec('A'))
    await loadUserInfoFromFile()
    expect(storage.getRecord('userInfo')).toEqual({ UserId: 'B', Token: { access_token: 't-B' } })
    // the older file goes all the same; the newest stays and is met again at the next launch
    expect([...fake.files.saved.keys()]).toEqual(['_saved/userInfo_1718000000002.json'])
  })

  it('keeps storage and every file when nothing can be read', async () => {
    expectConsoleError(/App端读取用户信息文件失败/)
    storage.set('userInfo', { UserId: 'before' })
    fake.files.put('_saved/userInfo_1718000000007.json', rec('x'))
    fake.files.unreadable.add('_saved/userInfo_1718000000007.json')
    await loadUserInfoFromFile()
    expect(storage.getRecord('userInfo')?.UserId).toBe('before')
    // The only file is also the newest, and the newest is kept even when it cannot be read.
    expect(fake.files.saved.size).toBe(1)
  })

  it('a first launch with no files leaves "userInfo" absent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await loadUserInfoFromFile()
    // The key must be absent, not hold an empty record, which would look like a stored user.
    expect(storage.get('userInfo')).toBeUndefined()
    expect(log).toHaveBeenCalledWith('未找到用户信息文件')
  })

  it('does not undo a sign-in or sign-out made while it ran', async () => {
    fake.files.put('_saved/userInfo_1718000000001.json', rec('old'))
    // Not awaited on purpose: the removal below lands while the load is still under way. The case
    // stores no "userInfo" beforehand, so comparing the value before and after would not reveal
    // the change. The load must still notice it and drop what it read.
    const p = loadUserInfoFromFile()
    storage.remove('userInfo')
    await p
    expect(storage.get('userInfo')).toBeUndefined()
  })

  it('never logs the tokens', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fake.files.put('_saved/userInfo_1718000000001.json', JSON.stringify({ UserId: 'u', Token: { access_token: 'SECRET' }, DynamicToken: 'DYN' }))
    await loadUserInfoFromFile()
    // Serialising the recorded calls also finds a token nested inside a logged object, not just
    // one in the message text.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/SECRET|DYN/)
  })

  it('save stores at once and writes a new file; the next launch restores it', async () => {
    saveUserInfo({ UserId: 'a', RoleID: 0 })
    // Read before any await, so this proves that the storage write is synchronous.
    expect(storage.getRecord('userInfo')?.UserId).toBe('a')
    await flushPromises()
    expect(storage.getString('userInfoFilePath')).toMatch(/userInfo_\d{13}\.json$/)
    storage.set('userInfo', { UserId: 'a', RoleID: 1 }) // an identity switch changes storage only
    await loadUserInfoFromFile() // the next launch
    // The file still says 0, so loading overwrites the 1 in storage. A switch of identity made
    // only in storage does not outlast a launch.
    expect(storage.getRecord('userInfo')?.RoleID).toBe(0)
  })

  it('clear removes both keys and every record file', async () => {
    fake.files.put('_saved/userInfo_1718000000001.json', rec('a'))
    fake.files.put('_saved/keep.json', '{}')
    storage.set('userInfo', { UserId: 'a' })
    storage.set('userInfoFilePath', 'x')
    clearUserInfo()
    // Both keys are gone before the first await; the files follow only after the flush below.
    expect(storage.get('userInfo')).toBeUndefined()
    expect(storage.get('userInfoFilePath')).toBeUndefined()
    await flushPromises()
    expect([...fake.files.saved.keys()]).toEqual(['_saved/keep.json'])
  })

  it('after a sign-in and a sign-out no file anywhere holds the record', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    saveUserInfo({ UserId: 'a', Token: { access_token: 'SECRET' } })
    await flushPromises()
    expect(fake.files.saved.size).toBe(1)
    expect(fake.files.docs.size).toBe(0) // moved, not copied
    // a second sign-in whose hand-over to the store fails leaves its file in the documents folder
    fake.files.failSave = true
    saveUserInfo({ UserId: 'a', Token: { access_token: 'SECRET' } })
    await flushPromises()
    // Shows that the failed hand-over really left a copy behind; without it the last check would
    // prove nothing about the documents folder.
    expect(fake.files.docs.size).toBe(1)
    clearUserInfo()
    await flushPromises()
    // Joins the contents of both folders, so a leftover in either one fails the case.
    expect([...fake.files.saved.values(), ...fake.files.docs.values()].join()).not.toContain('SECRET')
  })

  it('at launch removes the record files left in the documents folder before it, nothing else', async () => {
    fake.files.docs.set('_doc/userInfo_1718000000001.json', rec('old'))
    fake.files.docs.set('_doc/userInfo_1718000000009.json', rec('now'))
    fake.files.docs.set('_doc/poster.json', '{}')
    // The argument is the dividing time: ...001 lies before ...005 and goes, ...009 lies after it
    // and stays, as a sign-in made since launch would. The poster carries no record name and is
    // not touched.
    await removeDocumentCopies(1718000000005)
    expect([...fake.files.docs.keys()].sort()).toEqual(['_doc/poster.json', '_doc/userInfo_1718000000009.json'])
  })
})
