/*
 * Runs plainGet and readDataList against a fake HTTP backend to show what they leave out compared
 * with the request layer: the token, the error record and any judgement of the status code. Tests
 * swap the answer function and then compare the whole list of sent requests, so one extra request
 * fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchBackend, NetworkError, useHttpBackend, type HttpRequest } from '@/platform/http'
import { storage } from '@/platform/storage'
import { plainGet, readDataList } from '@/api/plain'

// Every request that leaves, error records included, lands here.
let sent: HttpRequest[]
let answer: () => Promise<{ statusCode: number; data: unknown; headers: Record<string, string> }>
beforeEach(() => {
  // The clock stands still so that the `_` parameter can be compared exactly.
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  sent = []
  answer = async () => ({ statusCode: 200, data: [{ a: 1 }], headers: {} })
  useHttpBackend({
    // Records the request before answering, so a failed transfer is listed too.
    request: (req) => (sent.push(req), answer()),
    upload: () => Promise.reject(new Error('no upload here')),
    download: () => Promise.reject(new Error('no download here')),
  })
  // a signed-in user: a request layer call would carry the token
  storage.set('userInfo', { UserId: 'u-7', Token: { access_token: 'tok-7' } })
})
afterEach(() => {
  vi.useRealTimers()
  useHttpBackend(fetchBackend)
})

describe('plain reads of the service', () => {
  it('a data list is asked for on the storage path with `_` = now, without a token, and answers as it came', async () => {
    answer = async () => ({ statusCode: 404, data: 'missing', headers: {} })
    // A 404 resolves like any other reply; the caller has to look at statusCode.
    expect((await readDataList('mcc.json')).statusCode).toBe(404)
    expect(sent).toEqual([{ url: 'https://api.varnholt.com/corvex-base/StorageFiles/JSON/mcc.json', method: 'GET', data: { _: 1_700_000_000_000 } }])
  })

  it('a failed transfer rejects and posts no error record', async () => {
    answer = () => Promise.reject(new NetworkError('request:fail offline'))
    await expect(plainGet('https://api.varnholt.com/corvex/Marquee/GetActiveList')).rejects.toThrow('offline')
    // Runs out pending timers, so a record posted with a delay would show up in sent.
    await vi.runAllTimersAsync()
    expect(sent).toEqual([{ url: 'https://api.varnholt.com/corvex/Marquee/GetActiveList', method: 'GET' }])
  })
})
