import type { PermissionAnswer, PermissionStatus, PermissionsBackend } from '../permissions'
import { shownExplanation } from '../permissions'

// Permissions for tests: a status per name, and the answer the next question gets.
export class FakePermissions implements PermissionsBackend {
  statuses = new Map<string, PermissionStatus>()
  answers = new Map<string, PermissionAnswer | Error>()
  asked: string[] = []
  /** The explanation that was on screen while each question was open. */
  explained: Array<{ title: string; content: string } | null> = []
  async status(name: string): Promise<PermissionStatus> {
    return this.statuses.get(name) ?? 'prompt'
  }
  async request(name: string): Promise<PermissionAnswer> {
    this.asked.push(name)
    this.explained.push(shownExplanation())
    const a = this.answers.get(name) ?? 'granted'
    if (a instanceof Error) throw a
    if (a === 'granted') this.statuses.set(name, 'granted')
    if (a === 'denied-forever') this.statuses.set(name, 'denied-forever')
    return a
  }
}
