import { saveUserInfo, clearUserInfo } from '@/app/userRecord'
import { storage } from '@/platform/storage'
import { files } from '@/platform/files'
import { currentPage, navigateTo, redirectTo, reLaunch, navigateBack } from '@/platform/pages'
import { api } from '@/api'
import { globalRequest } from '@/api/request'
import { errorRecords } from './handlers/system'
import { slowDemoService } from './browser'
import { picture } from '@/platform/picture'
import { pickOnMap } from '@/platform/webview'
import { compressImageAsync } from '@/common/compressImage'
import { uploadPicture } from '@/common/upload'

// The demo build only: a handle for browser journeys to look inside the app.
export function exposeDemoHooks(): void {
  Object.assign(globalThis, {
    __vhDemo: {
      saveUserInfo,
      clearUserInfo,
      storage,
      files,
      // Shared widgets' journeys: the real encoder, uploads and the map picker.
      picture,
      compressImageAsync,
      uploadPicture,
      pickOnMap,
      navigateTo,
      redirectTo,
      reLaunch,
      navigateBack,
      currentRoute: () => currentPage()?.route ?? null,
      api,
      globalRequest,
      /** Every error record the demo service received. */
      errorRecords,
      slowDemoService,
    },
  })
}
