// The demo service's in-memory data set. Handler files keep their own slices
// beside it and register a reset so that each test starts from the same data.
const resets: Array<() => void> = []

export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetDemoData(): void {
  for (const fn of resets) fn()
}
