import { serviceRoot, settings } from '@/config'
import { http, type HttpResponse } from '@/platform/http'

// The reads the service wants past the request layer's rules: no bearer token,
// no loading indicator, no reply envelope, no modal and no error record. The
// shutdown notice is one (a -999 there must not open it again), the data lists
// on the storage path are others. The answer comes as it is; a transfer failure
// rejects.

/** A plain GET of a service address. */
export function plainGet(url: string): Promise<HttpResponse> {
  return http.request({ url, method: 'GET' })
}

/** A data list on the storage path ("mcc.json"), with `_` set to now so that no cache answers. */
export function readDataList(name: string): Promise<HttpResponse> {
  return http.request({ url: `${serviceRoot}${settings.storageApp}/StorageFiles/JSON/${name}`, method: 'GET', data: { _: Date.now() } })
}
