import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { storage } from '@/platform/storage'
import { installPlatform } from '@/platform/install'
import { installGlobals } from '@/common/globals'
import { onLaunch } from '@/app/startup'
import { reLaunch } from '@/platform/pages'
import { appConfig } from '@/router'
import { settings } from '@/config'

async function start(): Promise<void> {
  if (settings.demo) {
    const { startDemoService } = await import('@/demo/browser')
    await startDemoService()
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
