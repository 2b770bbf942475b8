/*
 * Checks the ticket guard that tells the newest request from older ones, so that a late reply can
 * be recognised and dropped.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from '@/common/latestReply'

describe('latestReply', () => {
  it('counts only the newest ticket; a later start makes the earlier ones stale', () => {
    const latest = latestReply()
    const first = latest.start()
    expect(latest.isLatest(first)).toBe(true)
    const second = latest.start()
    expect(latest.isLatest(first)).toBe(false)
    expect(latest.isLatest(second)).toBe(true)
  })

  it('keeps the tickets of two guards apart', () => {
    const a = latestReply()
    const b = latestReply()
    const t = a.start()
    // Two starts on the other guard would make the ticket stale if the counter were shared.
    b.start()
    b.start()
    expect(a.isLatest(t)).toBe(true)
  })
})
