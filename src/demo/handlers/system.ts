import { http, HttpResponse } from 'msw'
import { serviceRoot, settings } from '@/config'
import { onReset } from '../db'

// The error record: kept so that journeys can assert a happy path posted none.
export const errorRecords: unknown[] = []
onReset(() => {
  errorRecords.length = 0
})

export const handlers = [
  http.post(`${settings.serviceHost}/${settings.mainApp}/InterfaceRecord/InterfaceFail`, async ({ request }) => {
    errorRecords.push(await request.json().catch(() => null))
    return HttpResponse.json({ Code: 200, Result: true })
  }),
  http.get(`${serviceRoot}__demo/errorRecords`, () => HttpResponse.json(errorRecords)),
]
