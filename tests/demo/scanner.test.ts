import { describe, expect, it } from 'vitest'
import { demoCameraPermissions, demoCodes, installDemoScanner } from '@/demo/scanner'
import { scanCode, ScanError } from '@/platform/scanner'
import { requestPermission } from '@/platform/permissions'
import { FakePermissions } from '@/platform/fakes/permissions'

describe('demo scan sheet', () => {
  it('answers the chosen sample as scanned text, and the sheet\'s cancel as a cancelled scan', async () => {
    installDemoScanner()
    const codes = demoCodes()
    // The answers are taken in order: 0 picks the first sample for the first scan, null cancels
    // the second.
    fake.ui.sheetAnswers = [0, null]
    expect(await scanCode()).toEqual({ result: codes[0].text, scanType: 'QR_CODE' })
    expect(codes[0].text).toContain('ShopCode=PC-5001')
    expect(fake.ui.sheets[0]).toEqual(codes.map((c) => c.name))
    await expect(scanCode({ scanType: ['qrCode'] })).rejects.toMatchObject({ reason: 'cancel' })
    await expect(scanCode()).rejects.toBeInstanceOf(ScanError)
  })

  it('the camera counts as granted without asking the browser; other permissions are the browser\'s', async () => {
    const base = new FakePermissions()
    // The base refuses the camera for good, so the two grants below can come from the demo wrapper
    // alone.
    base.answers.set('android.permission.CAMERA', 'denied-forever')
    base.answers.set('android.permission.READ_EXTERNAL_STORAGE', 'denied')
    const demo = demoCameraPermissions(base)
    expect([await demo.status('android.permission.CAMERA'), await demo.request('android.permission.CAMERA')]).toEqual(['granted', 'granted'])
    expect(await demo.request('android.permission.READ_EXTERNAL_STORAGE')).toBe('denied')
    // The camera is absent here although it was queried and requested: the wrapper answered before
    // the base.
    expect(base.asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    installDemoScanner()
    expect(await requestPermission('android.permission.CAMERA')).toBe('granted')
  })
})
