import { runtime } from '@/platform/runtime'
import { beforePageLoad } from '@/platform/pages'
import { loadMoney } from '@/common/moneyRef'
import { loadDayjs } from '@/common/dayjsRef'
import { loadUtil } from '@/common/utilRef'
import { firstScreen } from '@/router'
import { getApp } from '@/app/instance'
import { loadUserInfoFromFile, removeDocumentCopies } from '@/app/userRecord'
import { checkVersion } from './versionCheck'


// The application object's hooks: launch, mount and show.
export function onLaunch(): void {
  getApp()
  // The decimal and date libraries and the page helpers stay off the first screen; every later page waits for them.
  beforePageLoad((key) => (firstScreen.includes(key) ? undefined : Promise.all([loadMoney(), loadDayjs(), loadUtil()]).then(() => undefined)))
  // Not awaited: the first page may read "userInfo" before the restore replaces it.
  void loadUserInfoFromFile().catch((e) => console.error('加载用户信息文件失败:', e))
  // Only files written before this launch: a sign-in now may be moving its own.
  void removeDocumentCopies(Date.now())
}

export function onMounted(): void {
  setTimeout(() => {
    console.log('关闭启动页')
    void runtime.closeSplash().catch(() => undefined)
  }, 1000)
}

export async function onShow(): Promise<void> {
  const app = getApp()
  app.appPlatform = runtime.platform()
  try {
    app.version = await runtime.appVersion()
  } catch (e) {
    console.error('获取版本失败:', e)
    return
  }
  if (app.appPlatform === 'ios') {
    const type = await runtime.networkType().catch(() => 'none')
    if (type === 'none') return
  }
  void checkVersion()
}
