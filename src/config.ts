// Build settings. Every value can be overridden by a Vite env setting. Each is read as
// `import.meta.env.X` itself, so the build writes the value in and drops what another build needs.

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback
}

export const settings = {
  /** HTTPS address of the service host, without a trailing slash. */
  serviceHost: text(import.meta.env.VITE_SERVICE_HOST, 'https://api.varnholt.com'),
  mainApp: text(import.meta.env.VITE_APP_MAIN, 'corvex'),
  crowdfundingApp: text(import.meta.env.VITE_APP_CROWDFUNDING, 'crowdfunding'),
  welfareApp: text(import.meta.env.VITE_APP_WELFARE, 'welfare'),
  storageApp: text(import.meta.env.VITE_APP_STORAGE, 'corvex-base'),
  /** Map service key; never in the source. */
  mapKey: text(import.meta.env.VITE_MAP_KEY, ''),
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID, ''),
  wechatUniversalLink: text(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, ''),
  alipayAppId: text(import.meta.env.VITE_ALIPAY_APP_ID, ''),
  wechatMerchantId: text(import.meta.env.VITE_WECHAT_MERCHANT_ID, ''),
  // The demo build pays a demo platform shop of its own.
  platformShopId: text(import.meta.env.VITE_PLATFORM_SHOP_ID, import.meta.env.MODE === 'demo' ? 'shop-platform' : ''),
  /** Landing pages of the outside shopping platforms (淘宝, 京东, 拼多多), app key, page id and invite code inside. */
  landingTaobaoUrl: text(import.meta.env.VITE_LANDING_TAOBAO_URL, import.meta.env.MODE === 'demo' ? `${import.meta.env.BASE_URL}demo-landing/index.html?p=taobao` : ''),
  landingJdUrl: text(import.meta.env.VITE_LANDING_JD_URL, import.meta.env.MODE === 'demo' ? `${import.meta.env.BASE_URL}demo-landing/index.html?p=jd` : ''),
  landingPddUrl: text(import.meta.env.VITE_LANDING_PDD_URL, import.meta.env.MODE === 'demo' ? `${import.meta.env.BASE_URL}demo-landing/index.html?p=pdd` : ''),
  /** WeChat Work customer service: the enterprise id and the chat link. */
  wechatWorkCorpId: text(import.meta.env.VITE_WECHAT_WORK_CORP_ID, ''),
  wechatWorkServiceUrl: text(import.meta.env.VITE_WECHAT_WORK_SERVICE_URL, ''),
  /** The personal centre's footer: rights notice and web-site registration number. */
  footerRights: text(import.meta.env.VITE_FOOTER_RIGHTS, 'Copyright © Varnholt 版权所有'),
  footerIcp: text(import.meta.env.VITE_FOOTER_ICP, ''),
  /** Application ids of the sign-in channels of the browser and mini-program builds. */
  wechatOfficialAppId: text(import.meta.env.VITE_WECHAT_OFFICIAL_APP_ID, ''),
  wechatMiniAppId: text(import.meta.env.VITE_WECHAT_MINI_APP_ID, ''),
  alipayWebAppId: text(import.meta.env.VITE_ALIPAY_WEB_APP_ID, ''),
  alipayMiniAppId: text(import.meta.env.VITE_ALIPAY_MINI_APP_ID, ''),
  /** The platform's WeChat mini-program (its original id, "gh_…") that notices link to. */
  wechatMiniProgramId: text(import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID, ''),
  /** The avatar shown until a user's own arrives. */
  defaultAvatarUrl: text(import.meta.env.VITE_DEFAULT_AVATAR_URL, 'https://img.varnholt.com/static/default-avatar.png'),
  /** Installed version in the browser, where no phone runtime reports one. */
  appVersion: text(import.meta.env.VITE_APP_VERSION, '1.0.48'),
  /** The payment channel's intention-verification codes the legal person scans (WeChat, Alipay). */
  intentAuthWechatLink: text(import.meta.env.VITE_INTENT_AUTH_WECHAT_LINK, 'https://mp.huifu.com/intent/wx/varnholt'),
  intentAuthAlipayLink: text(import.meta.env.VITE_INTENT_AUTH_ALIPAY_LINK, 'https://mp.huifu.com/intent/alipay/varnholt'),
  /** The character-recognition service's host; its access token comes from the platform's service. */
  ocrHost: text(import.meta.env.VITE_OCR_HOST, 'https://aip.baidubce.com'),
  /** The production web root of the service (host and "/corvex/"): the shop codes' web pay page, in every build. */
  webPayRoot: text(import.meta.env.VITE_WEB_PAY_ROOT, 'https://api.varnholt.com/corvex/'),
  /**
   * Scheme and host of the platform's web workspace (its pages lie under "/work/#/"). The demo
   * build frames a stand-in file beside the app; the "?" keeps the workspace path out of its file path.
   */
  webWorkspaceHost: text(
    import.meta.env.VITE_WEB_WORKSPACE_HOST,
    import.meta.env.MODE === 'demo' ? `${new URL(`${import.meta.env.BASE_URL}demo-workspace/index.html`, globalThis.location?.href ?? 'http://localhost/').href}?` : text(import.meta.env.VITE_SERVICE_HOST, 'https://api.varnholt.com'),
  ),
  /** The payee of a large-payment page opened without a shop; the demo build's is the demo owner's shop. */
  largePaymentShopId: text(import.meta.env.VITE_LARGE_PAYMENT_SHOP_ID, import.meta.env.MODE === 'demo' ? 'shop-1001' : ''),
  /** Plain-HTTP prefix (scheme and host) of the object storage's download addresses; empty: addresses stay as they come. */
  ossPrefix: text(import.meta.env.VITE_OSS_PREFIX, ''),
  /** The address a pending shop without one shows on the assignment list. */
  pendingShopAddress: text(import.meta.env.VITE_PENDING_SHOP_ADDRESS, '暂无详细地址'),
  /** The demo build runs on the in-browser demo service. */
  demo: import.meta.env.MODE === 'demo' || import.meta.env.VITE_DEMO === '1',
}

/** The service root: the host and "/". */
export const serviceRoot = `${settings.serviceHost}/`

/**
 * Where the brand ordering web apps live: the service root. The demo build has
 * none to reach, so it frames its own stand-in, served beside the app from its
 * demo files (the release build carries neither).
 */
export const brandWebRoot = import.meta.env.MODE === 'demo' ? new URL(`${import.meta.env.BASE_URL}demo-brand/`, globalThis.location?.href ?? 'http://localhost/').href : serviceRoot

/** The KFC web app that shows one order; by default the KFC web app the ordering page opens. */
export const kfcOrderDetailBase = text(import.meta.env.VITE_KFC_ORDER_DETAIL_BASE, `${brandWebRoot}${settings.mainApp}/DaPai/KFC/index.html`)

/** The service's download proxy for object-storage files: HTTPS, the service host, port 20443, "/AliOss". */
export const ossProxyPrefix = `https://${new URL(settings.serviceHost).hostname}:20443/AliOss`
