import type { ComponentPublicInstance } from 'vue'
import { ui } from '@/platform/ui'
import { saveImageToPhotosAlbum } from '@/platform/picture'
import type { PosterPainter } from '@/components/PosterPainter'

type Painter = InstanceType<typeof PosterPainter>

/**
 * Paints the page's poster (ref "poster"), hands the picture to `painted` and
 * saves it to the album, with the toast. A failure is only logged: the user
 * may have refused the album.
 */
export async function savePosterToAlbum(vm: ComponentPublicInstance, tag: string, painted: (path: string) => void): Promise<void> {
  try {
    const poster = vm.$refs.poster as Painter | undefined
    if (!poster) return
    const path = await poster.exportImage({ quality: 1 })
    painted(path)
    await saveImageToPhotosAlbum(path)
    ui.showToast({ title: '保存成功', icon: 'none' })
  } catch (e) {
    console.warn(`[${tag}] 保存收款码失败:`, e)
  }
}
