import { isRecord } from '@/platform/values'
import { files } from '@/platform/files'
import { storage } from '@/platform/storage'
import { maskForLog } from '@/platform/logMask'

// The signed-in user lives under "userInfo" and in a saved file
// "userInfo_<13-digit ms time>.json"; each launch restores the newest file.
export interface RoleEntry {
  Id?: string | number
  Role: number
  UserId?: string
}
export interface ShopEntry {
  ID: string
  Name?: string
  IsShopkeeper?: boolean
  IsDisable?: boolean
}
export interface UserInfo {
  UserId?: string
  Phone?: string
  Name?: string
  Avatar?: string
  IsRealName?: boolean | number
  PromotionCode?: string
  UserAppV2Id?: string
  Roles?: RoleEntry[]
  RoleID?: number
  Shops?: ShopEntry[]
  ShopID?: string
  IsShopkeeper?: boolean
  isShop?: boolean
  DynamicToken?: string
  Token?: { access_token?: string; [k: string]: unknown }
  OpenId?: string
  [k: string]: unknown
}

export const USER_KEY = 'userInfo'
export const USER_FILE_KEY = 'userInfoFilePath'

/** The stored user record, or null when there is none or it is not a record. */
export function getUserInfo(): UserInfo | null {
  return storage.getRecord<UserInfo>(USER_KEY)
}

/** The time in a saved path: its first run of 13 digits (a longer run gives its first 13), or 0. */
export function extractTimestampFromPath(path: string): number {
  const m = /\d{13}/.exec(path)
  return m ? Number(m[0]) : 0
}

export function isUserRecordFile(path: string): boolean {
  return /\d{13}/.test(path) && path.endsWith('.json')
}


export function saveUserInfo(record: UserInfo): void {
  storage.set(USER_KEY, record)
  void saveUserInfoToFile(record)
}

export async function saveUserInfoToFile(record: UserInfo): Promise<void> {
  let path: string
  try {
    path = await files.writeDocument(`userInfo_${Date.now()}.json`, JSON.stringify(record))
  } catch (e) {
    console.error('创建用户信息文件失败:', e)
    return
  }
  try {
    const saved = await files.saveFile(path)
    console.log('用户信息文件保存成功:', saved)
    storage.set(USER_FILE_KEY, saved)
  } catch (e) {
    console.error('用户信息文件保存失败:', e)
  }
}

export function clearUserInfo(): void {
  try {
    storage.remove(USER_KEY)
    storage.remove(USER_FILE_KEY)
    void files
      .listSavedFiles()
      .then((list) =>
        Promise.all(
          list
            .filter((f) => isUserRecordFile(f.filePath))
            .map((f) =>
              files.removeSavedFile(f.filePath).then(
                () => console.log('清除用户信息文件成功:', f.filePath),
                (e) => console.error('清除用户信息文件失败:', e),
              ),
            ),
        ),
      )
      .catch((e) => console.error('获取已保存文件列表失败:', e))
    // A file whose hand-over failed is still in the documents folder, token and all.
    void removeDocumentCopies(Infinity)
    console.log('用户信息清除完成')
  } catch (e) {
    console.error('清除用户信息失败:', e)
  }
}

/**
 * Removes the user-record files of the documents folder written before the given time:
 * earlier versions copied each file into the saved-file store and left the original there.
 */
export async function removeDocumentCopies(before: number): Promise<void> {
  let paths: string[]
  try {
    paths = await files.listDocuments()
  } catch (e) {
    console.error('获取文档文件列表失败:', e)
    return
  }
  await Promise.all(
    paths
      .filter((p) => isUserRecordFile(p) && extractTimestampFromPath(p) < before)
      .map((p) => files.removeDocument(p).catch((e) => console.error('清除文档中的用户信息文件失败:', e))),
  )
}

function removeFiles(paths: string[]): Promise<unknown> {
  return Promise.all(
    paths.map((p) =>
      files.removeSavedFile(p).then(
        () => console.log('清理旧文件成功:', p),
        (e) => console.error('清理旧文件失败:', e),
      ),
    ),
  )
}

/**
 * Restores the newest record file into "userInfo" and removes the older ones.
 * A newest file that cannot be read, is not JSON or is not a record leaves storage
 * as it was: an older file may be another person's. A write to "userInfo" during
 * the restore wins.
 */
export async function loadUserInfoFromFile(): Promise<void> {
  let touched = false
  const stop = storage.onWrite((k) => {
    if (k === USER_KEY) touched = true
  })
  try {
    let list
    try {
      list = await files.listSavedFiles()
    } catch (e) {
      console.error('获取本地文件列表失败:', e)
      return
    }
    const records = list
      .filter((f) => isUserRecordFile(f.filePath))
      .map((f, i) => ({ path: f.filePath, time: extractTimestampFromPath(f.filePath), i }))
      .sort((a, b) => b.time - a.time || a.i - b.i)
    if (!records.length) {
      console.log('未找到用户信息文件')
      return
    }
    const [newest, ...older] = records
    const cleaned = removeFiles(older.map((r) => r.path))
    await readUserInfoFile(newest.path, () => touched)
    await cleaned
  } catch (e) {
    console.error('加载用户信息文件失败:', e)
  } finally {
    stop()
  }
}

async function readUserInfoFile(path: string, writtenMeanwhile: () => boolean): Promise<void> {
  try {
    let text: string
    try {
      text = await files.readText(path)
    } catch (e) {
      console.error('App端读取用户信息文件失败:', e)
      return
    }
    let record: unknown
    try {
      record = JSON.parse(text)
    } catch (e) {
      console.error('解析用户信息文件失败:', e)
      return
    }
    if (!isRecord(record)) {
      console.error('解析用户信息文件失败:', '不是用户信息记录')
      return
    }
    if (writtenMeanwhile()) {
      console.log('用户信息已在本次运行中更新，不再从文件恢复')
      return
    }
    storage.set(USER_KEY, record)
    console.log('从文件加载用户信息成功:', maskForLog(record))
  } catch (e) {
    console.error('读取用户信息文件失败:', e)
  }
}
