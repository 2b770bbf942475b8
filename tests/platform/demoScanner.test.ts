/*
 * Runs scanCode through the demo scanner, with the fake sheet giving the user's choice.
 */
import { describe, expect, it } from 'vitest'
import { demoCodes, installDemoScanner } from '@/platform/demoScanner'
import { scanCode, ScanError } from '@/platform/scanner'

describe('demo scan sheet', () => {
  it('answers the chosen sample as scanned text, and the sheet\'s cancel as a cancelled scan', async () => {
    installDemoScanner()
    const codes = demoCodes()
    // Index 0 picks the first sample and null cancels; the third scan has no answer left and must
    // also reject.
    fake.ui.sheetAnswers = [0, null]
    expect(await scanCode()).toEqual({ result: codes[0].text, scanType: 'QR_CODE' })
    expect(codes[0].text).toContain('ShopCode=PC-5001')
    expect(fake.ui.sheets[0]).toEqual(codes.map((c) => c.name))
    await expect(scanCode({ scanType: ['qrCode'] })).rejects.toMatchObject({ reason: 'cancel' })
    await expect(scanCode()).rejects.toBeInstanceOf(ScanError)
  })
})
