// One named service operation: its application, its controller/action path and its verb.
export type AppKey = 'main' | 'crowdfunding' | 'welfare' | 'none' | 'mainRooted' | 'storage'
export type Verb = 'GET' | 'POST' | 'upload'

export interface Operation {
  readonly path: string
  readonly method: Verb
  readonly app: AppKey
}

export function op(path: string, method: Verb, app: AppKey = 'main'): Operation {
  return Object.freeze({ path, method, app })
}

export function defineOperations<T extends Record<string, Operation>>(ops: T): Readonly<T> {
  return Object.freeze(ops)
}
