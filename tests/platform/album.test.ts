/*
 * Checks both routes of saveImageToPhotosAlbum: the default backend, which downloads through a
 * link in the browser, and a fake installed with useAlbumBackend. The installed backend is shared
 * module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { capacitorAlbum, saveImageToPhotosAlbum, useAlbumBackend } from '@/platform/picture'
import { FakeAlbum } from '@/platform/fakes/album'

describe('album saving', () => {
  afterEach(() => useAlbumBackend(capacitorAlbum))

  it('the browser downloads the picture', async () => {
    const clicked: Array<{ href: string; download: string }> = []
    // A plain function is needed because this is the clicked link. Replacing click records the
    // link without starting a navigation.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await saveImageToPhotosAlbum('blob:http://localhost/abc')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toBe('blob:http://localhost/abc')
    expect(clicked[0].download).toMatch(/\.jpg$/)
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
    spy.mockRestore()
    await expect(saveImageToPhotosAlbum('')).rejects.toThrow()
  })

  it('goes through the installed backend', async () => {
    const fake = new FakeAlbum()
    useAlbumBackend(fake)
    await saveImageToPhotosAlbum('blob:x')
    fake.refuse = true
    await expect(saveImageToPhotosAlbum('blob:y')).rejects.toThrow()
    expect(fake.saved).toEqual(['blob:x'])
  })
})
