import { runtime } from '@/platform/runtime'
import { alert, type UpdateOffer } from './shared'
import { downloadAndInstallUpdate } from './download'

// What a confirmed update does: the store page on iOS, the package download on Android.

// The address comes from the service; only web and store addresses are followed.
function usableAddress(url: string): boolean {
  return /^(https?|itms-apps|itms-services):\/\/\S+$/i.test(url)
}

export function dispatchUpdate(offer: UpdateOffer): void {
  if (!offer.url || !usableAddress(offer.url)) {
    alert('下载地址无效')
    return
  }
  if (offer.platform === 'ios') {
    void runtime.openUrl(offer.url).catch((e) => console.error('打开商店页面失败:', e))
    return
  }
  downloadAndInstallUpdate(offer)
}
