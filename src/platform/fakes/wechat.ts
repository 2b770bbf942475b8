import type { MiniProgramLaunch, WeChatBackend, WeChatMiniProgramBackend } from '../wechat'
import { WeChatMissingError } from '../wechat'

// WeChat for tests: installed or not, and the chats it was asked to open.
export class FakeWeChat implements WeChatBackend {
  installed = true
  /** The next chat fails to open. */
  failChat = false
  chats: Array<{ corpId: string; url: string }> = []
  async isWeChatInstalled() {
    return this.installed
  }
  async openCustomerService(o: { corpId: string; url: string }) {
    if (!this.installed) throw new WeChatMissingError()
    if (this.failChat) throw new Error('openCustomerServiceChat:fail')
    this.chats.push(o)
  }
}

// The mini-program launch for tests: the sharing services listed, and launches.
export class FakeWeChatMiniProgram implements WeChatMiniProgramBackend {
  services: string[] | Error = ['weixin']
  failLaunch = false
  launches: MiniProgramLaunch[] = []
  async shareServices() {
    if (this.services instanceof Error) throw this.services
    return [...this.services]
  }
  async launchMiniProgram(o: MiniProgramLaunch) {
    this.launches.push(o)
    if (this.failLaunch) throw new Error('launchMiniProgram:fail')
  }
}
