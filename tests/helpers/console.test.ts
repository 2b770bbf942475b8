/*
 * Tests the console watch from inside tests that are themselves being watched. Each case logs or
 * names errors, then calls verdict, which closes the running watch, turns its outcome into a
 * string and opens a new one. Because finishTest throws on a fault, the thrown message is the
 * result under test.
 */
import { describe, expect, it } from 'vitest'
import { captureConsole, expectConsoleError, finishTest, startTest } from './console'

// Each case ends the watch the set-up started for it, reads the verdict, then starts it again
// so the set-up's own check at the end of the test finds nothing.
function verdict(): string {
  try {
    finishTest()
    return 'passed'
  } catch (e) {
    return (e as Error).message
  } finally {
    startTest()
  }
}

describe('the console watch of every unit test', () => {
  it('fails a test on a console.error it did not name, with the logged text', () => {
    console.error('[shop] read failed:', new Error('服务繁忙'))
    // Open-ended on purpose: the watch formats an Error with its stack, so more text follows the
    // message.
    expect(verdict()).toMatch(/^unexpected console\.error: \[shop\] read failed: Error: 服务繁忙/)
  })

  it('lets a named error through, however often it comes, but not another one', () => {
    expectConsoleError(/\[shop\] read failed/)
    console.error('[shop] read failed:', '忙')
    console.error('[shop] read failed:', '忙')
    expect(verdict()).toBe('passed')
    // Has to be named again, as verdict restarted the watch and that cleared the expected
    // patterns.
    expectConsoleError(/\[shop\] read failed/)
    console.error('[shop] read failed:', '忙')
    console.error('[pay] order failed:', '忙')
    expect(verdict()).toBe('unexpected console.error: [pay] order failed: 忙')
  })

  it('fails a test whose named error never came', () => {
    expectConsoleError(/\[shop\] read failed/)
    expect(verdict()).toBe('expected a console.error matching /\\[shop\\] read failed/, none came')
  })

  it('a captured console still fails on an error nobody named, and keeps records readable', () => {
    const lines = captureConsole()
    console.log('sent', { Phone: '13800000001' })
    console.error('[login] failed:', new Error('验证码错误'))
    expect(lines).toEqual(['sent {"Phone":"13800000001"}', '[login] failed: Error: 验证码错误'])
    expect(verdict()).toMatch(/^unexpected console\.error: \[login\] failed: Error: 验证码错误/)
  })
})
