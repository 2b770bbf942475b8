import { format } from 'node:util'
import { vi } from 'vitest'

// The app reports its failures through console.error, so a test fails on one it did not name
// (and on a rejection nobody handled); a test that provokes a failure names the message it expects.

interface Expected {
  pattern: RegExp
  seen: number
}

const realError = console.error.bind(console)
let active = false
let expected: Expected[] = []
let unexpected: string[] = []
let rejections: string[] = []

// One recorder for the whole file: a spy a test puts over it and the restore that follows
// can leave it in place between tests, so outside a test it just passes the message on.
function recorder(...args: unknown[]): void {
  if (!active) return realError(...args)
  const text = format(...args)
  const hit = expected.find((e) => e.pattern.test(text))
  if (hit) hit.seen++
  else {
    unexpected.push(text)
    realError(...args)
  }
}

function onRejection(reason: unknown): void {
  const text = reason instanceof Error ? (reason.stack ?? reason.message) : format(reason)
  if (active) rejections.push(text)
  else realError('Unhandled rejection outside a test:', text)
}

/** Lets the running test log a console.error matching pattern; the test fails if none comes. */
export function expectConsoleError(pattern: RegExp): void {
  if (!active) throw new Error('expectConsoleError is called inside a test')
  expected.push({ pattern, seen: 0 })
}

export function watchConsole(): void {
  process.on('unhandledRejection', onRejection)
}

export function unwatchConsole(): void {
  process.off('unhandledRejection', onRejection)
}

export function startTest(): void {
  active = true
  expected = []
  unexpected = []
  rejections = []
  console.error = recorder
}

/** Ends the test's watch; throws (so fails the test) on what it did not expect or missed. */
export function finishTest(): void {
  active = false
  console.error = realError
  const faults = [
    ...unexpected.map((t) => `unexpected console.error: ${t}`),
    ...rejections.map((t) => `unhandled rejection: ${t}`),
    ...expected.filter((e) => e.seen === 0).map((e) => `expected a console.error matching ${e.pattern}, none came`),
  ]
  if (faults.length) throw new Error(faults.join('\n\n'))
}

function lineOf(args: unknown[]): string {
  return args
    .map((x) => {
      if (typeof x === 'string') return x
      if (x instanceof Error) return `${x.name}: ${x.message}`
      try {
        return JSON.stringify(x) ?? String(x)
      } catch {
        return format(x)
      }
    })
    .join(' ')
}

/**
 * Every console line of the running test, each argument as text (records as JSON), for the
 * tests that look for what must never be logged. console.error still reaches the watch above.
 */
export function captureConsole(): string[] {
  const lines: string[] = []
  for (const k of ['log', 'info', 'warn', 'debug'] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(lineOf(a)))
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    lines.push(lineOf(a))
    recorder(...a)
  })
  return lines
}
