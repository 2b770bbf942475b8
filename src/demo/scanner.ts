import { isNativePlatform } from '@/platform/native'
import { settings } from '@/config'
import { ui } from '@/platform/ui'
import { ScanError, useScannerBackend, type ScannerBackend } from '@/platform/scanner'
import { browserPermissions, usePermissionsBackend, type PermissionsBackend } from '@/platform/permissions'

// The demo build's stand-in for the camera: a scan opens a sheet of sample
// codes, and the chosen one comes back as if it had been scanned. The sheet's
// own cancel button answers a cancelled scan.

export interface DemoCode {
  name: string
  text: string
}

export function demoCodes(webPayRoot = settings.webPayRoot): DemoCode[] {
  return [
    { name: '收款码 PC-5001', text: `${webPayRoot}payCode/index.html?ShopCode=PC-5001` },
    { name: '收款码 PC-5002（链接带 &v=2）', text: `${webPayRoot}payCode/index.html?ShopCode=PC-5002&v=2` },
    { name: '一段没有收款码的文字', text: '欢迎光临 Varnholt 商户' },
    { name: '音响 SB-7001（wifi）', text: 'SB-7001' },
    { name: '音响 SB-7002（4g）', text: 'SB-7002' },
    { name: '音响 SB-7003（wifi+4g）', text: 'SB-7003' },
    // A consumer's coupon of 13800000001, to write off at 晓雨咖啡馆.
    { name: '兑换券核销码 10元咖啡兑换券', text: '/module_coupons/writeoff/writeoff?couponId=ec-5&writeoffId=ecu-1' },
  ]
}

export function demoScanner(codes: DemoCode[] = demoCodes()): ScannerBackend {
  return {
    async scan() {
      const i = await ui.showActionSheet(
        codes.map((c) => c.name),
        { title: '扫码（演示）', description: '演示环境没有相机，请选择要扫描的内容', cancelText: '取消扫码', className: 'vh-demo-scanner' },
      )
      if (i === null || !codes[i]) throw new ScanError('cancel', 'scanCode:fail cancel')
      return { result: codes[i].text, scanType: 'QR_CODE' }
    },
  }
}

const CAMERA = 'android.permission.CAMERA'

/**
 * The browser's permissions with the camera always granted: the demo's camera
 * is the sheet, so a machine without a camera (or a declined browser prompt)
 * must not keep the scanning pages from their sheet.
 */
export function demoCameraPermissions(base: PermissionsBackend): PermissionsBackend {
  return {
    status: (name) => (name === CAMERA ? Promise.resolve('granted') : base.status(name)),
    request: (name) => (name === CAMERA ? Promise.resolve('granted') : base.request(name)),
  }
}

/** In the demo build every scan goes through the sheet, and the camera needs no grant. */
export function installDemoScanner(): void {
  useScannerBackend(demoScanner())
  if (!isNativePlatform()) usePermissionsBackend(demoCameraPermissions(browserPermissions))
}
