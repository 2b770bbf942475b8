/*
 * Starts the app in a fixed order: demo service if built in, storage, plugins and globals, launch
 * code, mounting, then the entry page.
 */
import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { storage } from '@/platform/storage'
import { installPlatform } from '@/platform/install'
import { installGlobals } from '@/common/globals'
import { onLaunch } from '@/startup/startup'
import { reLaunch } from '@/platform/pages'
import { appConfig } from '@/router'

async function start(): Promise<void> {
  // Statically false in the release build, so the demo service is left out of it.
  if (import.meta.env.MODE === 'demo' || import.meta.env.VITE_DEMO === '1') {
    const { installDemo } = await import('@/demo/install')
    // Awaited so that the demo's setup has finished before storage and the launch code run.
    await installDemo()
  }
  await storage.init()
  const app = createApp(App)
  installPlatform(app)
  installGlobals(app)
  onLaunch()
  app.mount('#app')
  await reLaunch(`/${appConfig.entryPagePath}`)
}

void start()
