import { ChannelUnavailableError, type Channel, type ChannelLoginBackend, type PhoneNumberResult } from '../channelLogin'

// A channel environment for tests: which channels are there, the address the
// page was opened at, and the codes the runtimes hand out.
export class FakeChannelLogin implements ChannelLoginBackend {
  channels = new Set<Channel>()
  href = ''
  opened: string[] = []
  removedKeys: string[][] = []
  code = 'channel-code-1'
  /** The next login or authorisation code request fails with this error. */
  failNext: Error | null = null
  q: string | undefined = undefined
  codeRequests: string[] = []
  available(c: Channel) {
    return this.channels.has(c)
  }
  address() {
    return this.href
  }
  async openAuthorization(url: string) {
    if (!this.channels.has('wechatH5')) throw new ChannelUnavailableError('wechatH5')
    this.opened.push(url)
  }
  removeAddressKeys(keys: string[]) {
    this.removedKeys.push(keys)
  }
  private take(c: Channel, what: string): Promise<string> {
    if (!this.channels.has(c)) return Promise.reject(new ChannelUnavailableError(c))
    this.codeRequests.push(what)
    const e = this.failNext
    this.failNext = null
    return e ? Promise.reject(e) : Promise.resolve(this.code)
  }
  miniProgramLoginCode(c: 'wechatMP' | 'alipayMP') {
    return this.take(c, c)
  }
  alipayAuthCode(appId: string, scope: string) {
    return this.take('alipayH5', `${appId}:${scope}`)
  }
  launchParameter() {
    return this.q
  }
  phoneResult: PhoneNumberResult = { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc-data', iv: 'iv-1' }
  async requestPhoneNumber() {
    if (!this.channels.has('wechatMP')) throw new ChannelUnavailableError('wechatMP')
    return this.phoneResult
  }
}
