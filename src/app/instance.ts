import { clearUserInfo, saveUserInfo } from './userRecord'
import { compareVersions } from './version'

// The app-instance holder: set at launch, never cleared. The version check and
// the update prompt reach the installed version and platform through it.
export interface AppInstance {
  version: string
  appPlatform: string
  saveUserInfo: typeof saveUserInfo
  clearUserInfo: typeof clearUserInfo
  compareVersions(a: string, b: string): number
}

const holder: AppInstance = {
  version: '',
  appPlatform: '',
  saveUserInfo,
  clearUserInfo,
  compareVersions,
}

export function getApp(): AppInstance {
  return holder
}
