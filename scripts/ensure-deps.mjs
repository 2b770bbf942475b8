// Installs what is missing on a fresh machine: the npm packages, and for the
// tests (as root) Debian's chromium and a font for Chinese text.
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })
const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

const lock = existsSync('package-lock.json') ? statSync('package-lock.json').mtimeMs : 0
const marker = 'node_modules/.package-lock.json'
if (!existsSync(marker) || statSync(marker).mtimeMs < lock) {
  run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund')
}

const forTests = process.argv.includes('--test') || process.env.npm_lifecycle_event === 'test'
const root = process.getuid?.() === 0
if (forTests && root && !process.env.CHROMIUM_PATH) {
  const fontMissing = !existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
  if (!has('chromium') || fontMissing) {
    run('apt-get update -qq')
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei')
  }
}
