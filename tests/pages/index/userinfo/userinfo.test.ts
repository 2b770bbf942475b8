/*
 * Runs the profile page in the mounted app against the demo service, with a fake in place of the
 * device's picture picker. A test signs in first, opens the page, then acts through its view model
 * or its elements and compares the request bodies with the stored user record. Saving has several
 * steps, namely sending the profile, reading it back, updating the record and starting again at
 * the tab bar root, and the tests interrupt it at different ones. The avatar tests cover picking,
 * uploading and the failures in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot, settings } from '@/config'
import { users } from '@/demo/users'
import { capacitorPictures, usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { storage } from '@/platform/storage'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { mountApp, openPage, settle, topPageEl } from '../../../helpers/app'
import { answer, buttonWith, calls, hold, leaveWhileSent, opened, openOverTwo, signIn, stubForeignPages, topVm, UNDER, until, watchRequests } from '../../../helpers/accountPages'
import { expectConsoleError } from '../../../helpers/console'

let w: VueWrapper
let pics: FakePictures
beforeEach(async () => {
  stubForeignPages()
  pics = new FakePictures()
  usePictureBackend(pics)
  w = await mountApp()
})
afterEach(() => {
  w.unmount()
  // The picture back end is shared by the whole module and outlives the unmount, so the real one
  // is put back for whatever runs next.
  usePictureBackend(capacitorPictures)
})

type Vm = { name: string; avatarUrl: string; chooseAvatar(): Promise<void>; save(): Promise<void> }
const vm = () => topVm<Vm>()
const UPLOAD = `${serviceRoot}${settings.storageApp}/File/FileUpload`

async function open() {
  await openPage('/pages/index/userinfo/userinfo')
  await settle()
}

describe('profile', () => {
  it('shows the service profile and saves it into the record, then starts again at the tab bar root', async () => {
    const record = signIn()
    users[0].Avatar = 'https://img/a.png'
    await open()
    expect(vm().name).toBe('林晓雨')
    expect(vm().avatarUrl).toBe('https://img/a.png')
    const seen = watchRequests()
    vm().name = '晓雨'
    buttonWith(topPageEl(), '保存').click()
    await until(() => expect(opened.map((o) => o.key)).toEqual(['/pages/tabbar/tabbar']))
    // The comparison is exact: the untouched avatar is sent along with the new name, and nothing
    // else is.
    expect(calls(seen, 'User/MaintainUserBase')[0].body).toEqual({ Name: '晓雨', AvatarUrl: 'https://img/a.png' })
    expect(fake.ui.toasts).toContainEqual({ title: '保存成功', icon: 'none' })
    // Spreading the record from before the save shows that only Name and Avatar may change, so the
    // token and the other fields survive.
    expect(storage.getRecord('userInfo')).toEqual({ ...record, Name: '晓雨', Avatar: 'https://img/a.png' })
    expect(fake.files.saved.size).toBe(0)
  })

  it('a save that ends after the user has left stores the profile but starts nothing again', async () => {
    signIn()
    // The profile page lies above two others here, so the user has somewhere to go back to while
    // the save is under way.
    await openOverTwo('/pages/index/userinfo/userinfo')
    await settle()
    vm().name = '晓雨'
    const seen = watchRequests()
    // The reply is held back. The condition tells when the request has gone out, so the page is
    // left between sending and answer.
    await leaveWhileSent(hold('User/MaintainUserBase', 'post'), () => calls(seen, 'User/MaintainUserBase').length > 0, () => vm().save())
    expect(storage.getRecord('userInfo')).toMatchObject({ Name: '晓雨' })
    // The pages underneath are still there. Starting again at the tab bar root would have thrown
    // them away.
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('uploads only the first of the picked pictures, from the album, and saves its stored address', async () => {
    signIn()
    pics.add('_doc/a.jpg', 400, 400)
    pics.add('_doc/b.jpg', 400, 400)
    // The third path has no picture behind it in the fake, which does no harm as long as only the
    // first one is uploaded.
    pics.picks.push(['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg'])
    await open()
    const seen = watchRequests()
    topPageEl().querySelector<HTMLElement>('.ui-avatar')!.click()
    await until(() => expect(vm().avatarUrl).toMatch(/\/corvex-base\/Upload\/\d{8}\/app-10001-1\.jpg$/))
    // The picker is asked for up to six pictures although one is used, so the page itself has to
    // drop the rest.
    expect(pics.pickCalls).toEqual([{ count: 6, sourceType: ['album'] }])
    expect(calls(seen, 'File/FileUpload')).toHaveLength(1)
    expect(fake.ui.loading).toEqual(['头像上传中...'])
    expect(fake.ui.loadingShown).toBe(false)
    const address = vm().avatarUrl
    await vm().save()
    expect(storage.getRecord('userInfo')!.Avatar).toBe(address)
  })

  it.each([
    ['a refused upload', () => HttpResponse.json({ Code: 500, msg: '文件过大' })],
    ['a reply without a path', () => HttpResponse.json({ Code: 200 })],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a lost network', () => HttpResponse.error()],
  ])('%s changes nothing and hides the loading view', async (_n, reply) => {
    // A reply with Code 200 but no path is not a failed request, so that row declares no console
    // error.
    if (_n !== 'a reply without a path') expectConsoleError(/\[userinfo\] avatar upload failed/)
    signIn()
    users[0].Avatar = 'https://img/a.png'
    pics.add('_doc/a.jpg', 400, 400)
    pics.picks.push(['_doc/a.jpg'])
    server.use(http.post(UPLOAD, reply))
    await open()
    await vm().chooseAvatar()
    // The old address must stay, and the loading view must be closed on the failure path too, or
    // it would cover the page for good.
    expect(vm().avatarUrl).toBe('https://img/a.png')
    expect(fake.ui.loadingShown).toBe(false)
    expect(fake.ui.toasts).toEqual([])
  })

  it('a double tap on the avatar opens one picker; a cancelled pick lets the next tap pick again', async () => {
    signIn()
    await open()
    // Both calls start before either has finished, so the second meets a pick in progress and must
    // return without opening another. No pick is queued, so this one ends as cancelled.
    await Promise.all([vm().chooseAvatar(), vm().chooseAvatar()])
    expect(pics.pickCalls).toHaveLength(1)
    await vm().chooseAvatar()
    expect(pics.pickCalls).toHaveLength(2)
  })

  it('a failed first read keeps the default avatar, which saving sends as it is', async () => {
    expectConsoleError(/\[userinfo\] getUserInfo failed/)
    signIn()
    answer('User/GetUserBase', { Code: 500, Result: null, Msg: '服务繁忙' }, 'get', true)
    await open()
    expect(vm().name).toBe('')
    expect(vm().avatarUrl).toBe(settings.defaultAvatarUrl)
    const seen = watchRequests()
    await vm().save()
    // Saving does not wait for a successful first read: the empty name and the default avatar go
    // out as they stand.
    expect(calls(seen, 'User/MaintainUserBase')[0].body).toEqual({ Name: '', AvatarUrl: settings.defaultAvatarUrl })
  })

  it('a failed save shows no toast; a failed read after it keeps the record and the page', async () => {
    expectConsoleError(/\[userinfo\] saveUserInfo failed/)
    const record = signIn()
    await open()
    answer('User/MaintainUserBase', { Code: 500, Result: null, Msg: '保存失败' }, 'post', true)
    await vm().save()
    expect(fake.ui.toasts).toEqual([])
    // This save is accepted, but the read that follows it returns no profile, so there is nothing
    // to copy into the record.
    answer('User/GetUserBase', { Code: 200, Result: null }, 'get', true)
    vm().name = '新名字'
    await vm().save()
    expect(fake.ui.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    // The record follows what the service reads back and not the form, so "新名字" does not appear in
    // it.
    expect(storage.getRecord('userInfo')).toEqual(record)
    expect(currentPage()!.route).toBe('pages/index/userinfo/userinfo')
  })
})
