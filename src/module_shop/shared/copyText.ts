import { ui } from '@/platform/ui'
import { clipboard } from '@/platform/clipboard'

/** Copies `text` and says so with `done`; a refused clipboard is logged and told as "复制失败". */
export async function copyWithToast(text: string, done: { title: string; icon: 'none' | 'success' }, tag: string): Promise<void> {
  try {
    await clipboard.write(text)
    ui.showToast(done)
  } catch (e) {
    console.warn(`[${tag}] 复制失败:`, e)
    ui.showToast({ title: '复制失败', icon: 'none' })
  }
}
