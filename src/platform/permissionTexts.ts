// Why the app asks for each Android permission, by its name: handed over once at
// start, shown while the system's question is open. Kept apart from the
// permission layer so that the start carries only the table.
export interface PermissionExplanation {
  title: string
  content: string
}

const explanations = new Map<string, PermissionExplanation>()

/** Handed over once at start. */
export function setPermissionExplanations(table: Record<string, PermissionExplanation>): void {
  explanations.clear()
  for (const [name, row] of Object.entries(table)) explanations.set(name, { ...row })
}

export function permissionExplanation(name: string): PermissionExplanation | undefined {
  return explanations.get(name)
}
