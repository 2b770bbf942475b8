import { readRecordParam } from '@/common/routeRecord'

// A shop's sound boxes: the shop record of the query and the connection types.

const TYPES: Record<string, string> = { '01': 'wifi', '02': '4g', '03': 'wifi+4g' }

/** "01" wifi, "02" 4g, "03" wifi+4g; anything else an empty cell. */
export function deviceTypeText(type: unknown): string {
  return typeof type === 'string' ? (TYPES[type] ?? '') : ''
}

export interface SbShop {
  ID?: string
  Name?: string
  [key: string]: unknown
}

/** The shop record of the query; null when missing, empty or not a record's JSON. */
export function readShopParam(value: unknown): SbShop | null {
  return readRecordParam(value) as SbShop | null
}

export interface BroadcastDeviceRow {
  QRCode: string
  DeviceType?: string
  [key: string]: unknown
}
