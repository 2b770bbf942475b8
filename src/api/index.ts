import { settings } from '@/config'
import { loadOperations, startOperations } from 'virtual:api-index'
import { loadOnce } from '@/platform/loadOnce'
import { pageIsLive, type PageRecord } from '@/platform/pages'
import type { Operation } from './operation'
import { globalRequest, type RequestOptions } from './request'
import type { OperationName } from './table'

export type { OperationName }

// The start has the operations of its own calls; the others come in two files
// behind the same `api`: the first screen's, then the rest (made ready while idle
// after the first screen, or with the first call of one of them).
const known: Record<string, Operation> = Object.assign(Object.create(null) as Record<string, Operation>, startOperations)
// a failed load is tried again with the next call
const stages = (loadOperations ?? []).map((load) => loadOnce(() => load().then((m) => void Object.assign(known, m))))
let complete = stages.length === 0

/** Loads the groups in order until `name` is known; every group without a name. */
async function loadUntil(name?: string): Promise<void> {
  for (const stage of stages) {
    if (name !== undefined && name in known) return
    await stage()
  }
  complete = true
}

/** Every operation in, for the warm-up: a later page's calls then go out as it mounts. */
export function loadAllOperations(): Promise<void> {
  return loadUntil()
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

const calls = new Map<string, ApiCall>()
function callOf(name: string): ApiCall {
  let call = calls.get(name)
  if (!call) {
    call = (params, flag) => {
      const o = known[name]
      // Once the operations are in, a call goes out in the same turn.
      if (o) return send(name, o, params, flag)
      return loadUntil(name).then(() => (known[name] ? send(name, known[name], params, flag) : Promise.reject(new Error(`unknown operation ${name}`))))
    }
    calls.set(name, call)
  }
  return call
}

// Until the other groups are in, any name that can be an operation's has a call
// (the type of `api` admits only the table's names); never the names a promise,
// JSON or an object's own methods are looked up by, nor Vue's marks ("__v_…").
const OPERATION_NAME = /^[A-Za-z]\w*$/
const NEVER = new Set(['then', 'catch', 'finally', 'toJSON', 'constructor', 'valueOf', 'toString', 'toLocaleString', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable', 'asymmetricMatch', 'nodeType', 'tagName'])
const hasCall = (name: string | symbol): name is string =>
  typeof name === 'string' && (name in known || (!complete && OPERATION_NAME.test(name) && !NEVER.has(name)))

export const api: Api = new Proxy(Object.create(null) as Api, {
  get: (_t, name) => (hasCall(name) ? callOf(name) : undefined),
  has: (_t, name) => typeof name === 'string' && name in known,
  ownKeys: () => Object.keys(known),
  getOwnPropertyDescriptor: (_t, name) => (typeof name === 'string' && name in known ? { value: callOf(name), enumerable: true, configurable: true, writable: false } : undefined),
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
})

const pageApis = new WeakMap<PageRecord, Api>()
const owners = new WeakMap<Api, PageRecord>()

/** Whether the page whose `$api` this is has left (false for the app-wide `api`). */
export function callerLeft(calls: Api): boolean {
  const page = owners.get(calls)
  return !!page && !pageIsLive(page)
}

/**
 * The service calls of one page (`$api` inside it). A call asked once the page has left
 * (or while it is leaving) is not sent and never answers: nothing after its await runs
 * on the page's behalf, no modal, no toast. A call already on its way answers as usual.
 */
export function apiFor(page: PageRecord): Api {
  let bound = pageApis.get(page)
  if (!bound) {
    bound = new Proxy(api, {
      get(target, name) {
        const call = Reflect.get(target, name) as ApiCall | undefined
        if (typeof call !== 'function') return call
        return ((params, flag) => {
          if (pageIsLive(page)) return call(params, flag)
          console.warn('[api] not sent, its page has left:', name)
          return new Promise<never>(() => undefined)
        }) as ApiCall
      },
    })
    pageApis.set(page, bound)
    owners.set(bound, page)
  }
  return bound
}
