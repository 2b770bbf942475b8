// The personal centre's grid entry "来访登记": which visit list it leads to is
// chosen by the user's visit permissions.

export const REGISTRATION_LIST = '/module_visit/visitList/visitList'
export const HANDLING_LIST = '/module_visit/visitListUser/visitListUser'

/** Where the personal centre's "来访登记" leads for a permission reply; null adds no entry. */
export function visitEntry(rows: unknown): string | null {
  if (!Array.isArray(rows) || rows.length === 0) return null
  return rows.some((r) => r && typeof r === 'object' && (r as { RoleNumber?: unknown }).RoleNumber === 1) ? REGISTRATION_LIST : HANDLING_LIST
}

/**
 * The personal centre's operation: asks the visit permissions of a phone and gives the
 * grid entry "来访登记" to append, or null (no rows, or a failed call).
 */
export async function visitGridEntry(phone: string, ask: (q: { phone: string }) => Promise<unknown>): Promise<{ name: '来访登记'; url: string } | null> {
  let rows: unknown
  try {
    rows = await ask({ phone })
  } catch {
    return null
  }
  const url = visitEntry(rows)
  return url ? { name: '来访登记', url } : null
}
