import { delay, http, HttpResponse } from 'msw'
import { serviceRoot, settings } from '@/config'
import { onReset } from '../db'

// The error record: kept so that journeys can assert a happy path posted none.
export const errorRecords: unknown[] = []
onReset(() => {
  errorRecords.length = 0
})

const demo = (path: string) => `${serviceRoot}__demo/${path}`

export const handlers = [
  http.post(`${settings.serviceHost}/${settings.mainApp}/InterfaceRecord/InterfaceFail`, async ({ request }) => {
    errorRecords.push(await request.json().catch(() => null))
    return HttpResponse.json({ Code: 200, Result: true })
  }),
  http.get(demo('errorRecords'), () => HttpResponse.json(errorRecords)),
  http.post(demo('errorRecords/clear'), () => {
    errorRecords.length = 0
    return HttpResponse.json({ Code: 200, Result: true })
  }),
  // For journeys of the request layer: a reply after `ms`, with `code` and `msg` as asked.
  http.get(demo('reply'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const ms = Math.min(Number(q.get('ms') ?? 0) || 0, 10000)
    if (ms > 0) await delay(ms)
    const code = Number(q.get('code') ?? 200)
    return HttpResponse.json({ Code: code, Result: code === 200 ? (q.get('result') ?? 'ok') : null, Msg: q.get('msg') ?? '' })
  }),
]
