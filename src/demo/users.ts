/*
 * Keeps the demo users in one list that each reset replaces with fresh seed records, so the array
 * must be read through the export and not held on to across a reset.
 */
import { onReset } from './db'
import { bearer } from './kit'
import { seedUsers, type DemoUser } from './userSeed'

export type { DemoUser }

export let users: DemoUser[] = []
onReset(() => {
  users = seedUsers()
})

export function userByPhone(phone: string): DemoUser | undefined {
  return users.find((u) => u.Phone === phone)
}

/** The user whose token the request carries. */
export function userOf(request: Request): DemoUser | undefined {
  const t = bearer(request)
  return t ? users.find((u) => u.Token.access_token === t) : undefined
}

/** A phone number not met before becomes a new unregistered user. */
export function signUp(phone: string): DemoUser {
  // With only the four seed users present n is 5, so the Id becomes 10005 and the UserId ends in
  // 05.
  const n = users.length + 1
  const u: DemoUser = {
    ...seedUsers()[1],
    Id: 10000 + n,
    UserId: `5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f${String(n).padStart(2, '0')}`,
    Phone: phone,
    PromotionCode: `VH88${String(n).padStart(2, '0')}`,
    UserAppV2Id: `app-100${String(n).padStart(2, '0')}`,
    Token: { access_token: `demo-token-${phone}`, token_type: 'Bearer', expires_in: 7200 },
  }
  u.Roles = [{ Id: `r-${n}`, Role: 0, UserId: u.UserId }]
  users.push(u)
  return u
}
