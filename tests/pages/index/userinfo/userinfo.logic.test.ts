/*
 * Checks how the profile page reads a picture path out of an upload reply and how it merges a
 * saved profile into the stored record.
 */
import { describe, expect, it } from 'vitest'
import { avatarPathFromReply, withProfile } from '@/pages/index/userinfo/userinfo.logic'

describe('avatar reply', () => {
  // Only the number 200 together with a non-empty string in Result gives a path. The text '200',
  // an object as Result and replies that are no object at all give null.
  it.each([
    [{ Code: 200, Result: 'upload/2025/a.jpg' }, 'upload/2025/a.jpg'],
    [{ Code: 500, Result: 'upload/a.jpg' }, null],
    [{ Code: 500, msg: '文件过大' }, null],
    [{ Code: 200 }, null],
    [{ Code: 200, Result: '' }, null],
    [{ Code: 200, Result: { path: 'x' } }, null],
    [{ Code: '200', Result: 'a.jpg' }, null],
    ['<html>502</html>', null],
    [null, null],
  ])('%j → %j', (reply, path) => {
    expect(avatarPathFromReply(reply)).toBe(path)
  })
})

it('copies the saved profile into the record and keeps every other field', () => {
  const r = withProfile({ UserId: 'u', Name: '旧', Avatar: 'a', Token: { access_token: 't' } }, { Name: '新', AvatarUrl: 'b' })
  expect(r).toEqual({ UserId: 'u', Name: '新', Avatar: 'b', Token: { access_token: 't' } })
})
