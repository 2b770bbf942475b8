import { onReset } from './db'

// Balances of each demo user in milliyuan, by wallet type:
// 0 contribution value, 1 vouchers, 2 start-up fund, 3 activity value.
// A paid deduction lowers them; a returned one restores them.
export interface Balances {
  0: number
  1: number
  2: number
  3: number
}

export const wallets = new Map<string, Balances>()
onReset(() => {
  wallets.clear()
  wallets.set('5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01', { 0: 1288500, 1: 200500, 2: 56000, 3: 12000 })
  wallets.set('5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f02', { 0: 0, 1: 0, 2: 0, 3: 0 })
  // The agent's contribution value is its agent part alone.
  wallets.set('5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04', { 0: 2400, 1: 0, 2: 0, 3: 0 })
})

export function balancesOf(userId: string): Balances {
  let b = wallets.get(userId)
  if (!b) {
    b = { 0: 0, 1: 0, 2: 0, 3: 0 }
    wallets.set(userId, b)
  }
  return b
}
