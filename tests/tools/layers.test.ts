// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Flat config lookup starts from the working directory, so the cases run against the project's own
 * rules and the run has to start at the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The code is linted as though it stood at `filePath`, so the path alone decides which layer's
 * rules apply, and nothing is written to disk.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [r] = await eslint.lintText(code, { filePath })
  // Messages of other rules are dropped, and so is any without a rule (`ruleId` null), which is
  // why the `!` holds.
  return r.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'local/page-imports').map((m) => m.ruleId!)
}

describe('import layers', () => {
  it.each([
    ['src/platform/x.ts', "import { api } from '@/api'", 'no-restricted-imports'],
    ['src/platform/x.ts', "import { request } from '../api/request'", 'no-restricted-imports'],
    ['src/platform/x.ts', "import { money } from '@/common/money'", 'no-restricted-imports'],
    ['src/api/x.ts', "import { globals } from '@/common/globals'", 'no-restricted-imports'],
    ['src/app/x.ts', "import { api } from '@/api'", 'no-restricted-imports'],
    ['src/common/x.ts', "import Pay from '@/pages/pay/pay.vue'", 'local/page-imports'],
    ['src/common/x.ts', "import { usePagingHandle } from '@/composables/pagingHandle'", 'no-restricted-imports'],
    ['src/composables/x.ts', "import { TABS } from '@/pages/tabbar/tabbar.logic'", 'no-restricted-imports'],
    ['src/module_index/x/x.ts', "import { decodeQuery } from '@/pages/pay/pay.logic'", 'local/page-imports'],
    ['src/components/X/X.vue', "<script setup lang=\"ts\">\nimport P from '../../module_index/MyTg/MyTg.vue'\n</script>", 'local/page-imports'],
    ['src/pages/feedback/x.ts', "const p = () => import('./feedbackrecords.vue')", 'local/page-imports'],
  ])('%s: %s is refused', async (file, code, rule) => {
    // `toContain` lets the other import rule report the same line too.
    expect(await problems(file, code)).toContain(rule)
  })

  it.each([
    ['src/api/x.ts', "import { getUserInfo } from '@/app/userRecord'"],
    ['src/app/x.ts', "import { maskForLog } from '@/platform/logMask'"],
    ['src/composables/x.ts', "import { pagingOf } from '@/components/PagingList'"],
    ['src/router/x.ts', "const p = () => import('@/pages/pay/pay.vue')"],
    // a child component and a helper of the same package
    ['src/pages/pay/pay2.ts', "import Popup from './DeductionPopup.vue'\nimport { isPhone } from '../loginByPhone/smsCode'"],
    ['src/module_index/KFC/x.ts', "import B from '../brandPages/BrandOrderPage.vue'"],
  ])('%s: %s passes', async (file, code) => {
    // Neither rule may report. The same `pay.vue` that `src/common` is refused above passes here
    // as a dynamic import from `src/router`.
    expect(await problems(file, code)).toEqual([])
  })
})
