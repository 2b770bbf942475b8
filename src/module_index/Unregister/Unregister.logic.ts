import { milliToYuan } from '@/common/money'
import type { RoleEntry } from '@/app/userRecord'

// The assets shown on the account-closing notice.
export interface AssetFigures {
  /** Vouchers in yuan. */
  dyq: string
  /** Contribution value as received. */
  jf: string
  /** Start-up fund in yuan, or "-" for a user who is not a merchant. */
  cyjj: string
}

export function isMerchant(roles: unknown): boolean {
  return Array.isArray(roles) && roles.some((r: Partial<RoleEntry> | null) => !!r && Number(r.Role) === 1)
}

export function initialFigures(merchant: boolean): AssetFigures {
  return { dyq: '0', jf: '0', cyjj: merchant ? '0' : '-' }
}

function shown(v: unknown): string | null {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null
}

/** The figures from a GetMyProperty reply; a missing field keeps what is shown. */
export function assetFigures(reply: unknown, merchant: boolean, before: AssetFigures): AssetFigures {
  if (!reply || typeof reply !== 'object') return before
  const r = reply as Record<string, unknown>
  return {
    dyq: shown(r.WalletType1) !== null ? milliToYuan(r.WalletType1) : before.dyq,
    jf: shown(r.WalletType0) ?? before.jf,
    cyjj: !merchant ? '-' : shown(r.WalletType2) !== null ? milliToYuan(r.WalletType2) : before.cyjj,
  }
}
