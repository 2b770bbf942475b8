import { settings } from '@/config'
import { groupLoaders, groupNames, loadedGroups } from 'virtual:api-index'
import type { Operation } from './operation'
import { globalRequest, type RequestOptions } from './request'
import type { OperationName } from './table'

export type { OperationName }

// The start knows every operation's name and group; the groups' paths beyond the
// start's load, all in one file, with the first call of one of their operations,
// behind the same `api`.
const groupOf = new Map<string, number>()
groupNames.forEach((names, i) => names.split(' ').forEach((n) => groupOf.set(n, i)))

const known: Record<string, Operation> = Object.assign({}, ...loadedGroups)
const loading: Array<Promise<void> | undefined> = []
function loadGroup(i: number): Promise<void> {
  loading[i] ??= groupLoaders[i]().then((m) => void Object.assign(known, m.default))
  return loading[i]
}

/** The service path of an operation: its application word, "/" and its path. */
export function servicePath(o: Operation): string {
  switch (o.app) {
    case 'main':
      return `${settings.mainApp}/${o.path}`
    case 'mainRooted':
      return `/${settings.mainApp}/${o.path}`
    case 'crowdfunding':
      return `${settings.crowdfundingApp}/${o.path}`
    case 'welfare':
      return `${settings.welfareApp}/${o.path}`
    case 'storage':
      return `${settings.storageApp}/${o.path}`
    case 'none':
      return o.path
  }
}

/** Params record in, the reply's payload out. The second argument changes nothing. */
export type ApiCall = (params?: Record<string, any> | null, flag?: boolean | RequestOptions) => Promise<any>
export type Api = Readonly<Record<OperationName, ApiCall>>

function send(name: string, o: Operation, params: Record<string, any> | null | undefined, flag: boolean | RequestOptions | undefined): Promise<any> {
  // The upload routine loads with the first upload.
  if (o.method === 'upload') return import('./upload').then((m) => m.FeedbackUploadImage(params as unknown as string))
  return globalRequest(servicePath(o), o.method, params ?? {}, 1, typeof flag === 'object' && flag ? { ...flag, name } : { name })
}

function makeCall(name: string, group: number): ApiCall {
  return (params, flag) => {
    const o = known[name]
    // Once its group is in, a call goes out in the same turn, as before the split.
    if (o) return send(name, o, params, flag)
    return loadGroup(group).then(() => send(name, known[name], params, flag))
  }
}

export const api: Api = Object.freeze(Object.fromEntries([...groupOf].map(([n, g]) => [n, makeCall(n, g)]))) as Api
