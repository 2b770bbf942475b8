// Version numbers of the app: dotted parts compared as numbers.

/** 1 when a is higher, -1 when lower, 0 when equal; parts compare as numbers, a missing or non-numeric part as 0. */
export function compareVersions(a: unknown, b: unknown): number {
  const parts = (v: unknown) =>
    String(v ?? '')
      .split('.')
      .map((p) => {
        const n = Number(p)
        return Number.isFinite(n) ? n : 0
      })
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}
