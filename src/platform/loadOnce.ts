// A load asked for once and shared by every asker. A failed one (a lost network in
// the browser) is asked for again next time, not kept failed for the rest of the run.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined
  return () =>
    (p ??= load().catch((e: unknown) => {
      p = undefined
      throw e
    }))
}
