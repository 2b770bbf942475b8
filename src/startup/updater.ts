import { resetDownload } from './update/download'
import { resetPrompt } from './update/prompt'

// The update prompt, the download popup and the download's notification, drawn
// on the views laid over the app. No page is involved. The version check loads
// this only when an update is offered.

export { UPDATE_MAIN_COLOR as MAIN_COLOR } from './versionCheck'
export type { UpdateOffer } from './update/shared'
export { splitContentLines, type ContentLine } from './update/lines'
export { promptLayout, promptTap, showUpdatePrompt, type PromptLayout } from './update/prompt'
export { dispatchUpdate } from './update/dispatch'
export { defaultPopupState, popupTap, updatePopupLayout, type PopupButtons, type PopupLayout, type PopupState } from './update/popup'
export { NOTIFICATION_CHANNEL, NOTIFICATION_ID, appUpdateNotifier, type AppUpdateNotifier } from './update/notifier'
export { UPDATE_FOLDER, activeDownloadState, downloadAndInstallUpdate } from './update/download'

/** Forgets the prompt and the download: for tests and restart. */
export function resetUpdater(): void {
  resetPrompt()
  resetDownload()
}
