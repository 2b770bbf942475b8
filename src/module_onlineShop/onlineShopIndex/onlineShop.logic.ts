import { settings } from '@/config'

// The platform's web workspace, signed in with the user's dynamic token.

/** The workspace address of a route: the host, "/work/#/", the route and the token (empty when absent). */
export function workspaceAddress(route: unknown, token: unknown, host: string = settings.webWorkspaceHost): string {
  const r = typeof route === 'string' ? route : ''
  const t = typeof token === 'string' || typeof token === 'number' ? String(token) : ''
  return `${host.replace(/\/+$/, '')}/work/#/${r}?token=${encodeURIComponent(t)}`
}
