import { startDemoService } from './browser'
import { exposeDemoHooks } from './hooks'
import { installDemoWeChat } from './wechatSheet'
import { installDemoScanner } from './scanner'

// Everything the demo build adds before the app starts: the service in the
// browser, the journeys' handle, and the stand-ins for WeChat and the camera.
export async function installDemo(): Promise<void> {
  await startDemoService()
  exposeDemoHooks()
  installDemoWeChat()
  installDemoScanner()
}
