import { afterEach, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useScannerBackend } from '@/platform/scanner'
import { FakeScanner } from '@/platform/fakes/scanner'
import { usePermissionsBackend } from '@/platform/permissions'
import { FakePermissions } from '@/platform/fakes/permissions'
import { useAppSettingsBackend } from '@/platform/appSettings'
import { mountApp } from '../../helpers/app'
import { signInMember, stubForeignPages } from '../onboardingRig'

export interface DeviceFakes {
  scanner: FakeScanner
  perms: FakePermissions
  /** How often the app's settings page was opened. */
  settingsOpened: number
}

/**
 * Every test of the file on a newly mounted app with a fake scanner, fake
 * permissions and a counted settings page; the member signed in. The fakes are
 * new for each test.
 */
export function mountEachWithDeviceFakes(): DeviceFakes {
  const fakes = {} as DeviceFakes
  let w: VueWrapper | undefined
  beforeEach(async () => {
    fakes.scanner = new FakeScanner()
    useScannerBackend(fakes.scanner)
    fakes.perms = new FakePermissions()
    usePermissionsBackend(fakes.perms)
    fakes.settingsOpened = 0
    useAppSettingsBackend({ open: async () => void fakes.settingsOpened++ })
    stubForeignPages()
    signInMember()
    w = await mountApp()
  })
  afterEach(() => w?.unmount())
  return fakes
}
