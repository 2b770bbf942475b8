import dayjs from 'dayjs'

// Announcement times: YYYY-MM-DD HH:mm in local time; nothing for an empty or unreadable time.
export function announcementTime(t: unknown): string {
  if (typeof t !== 'string' || t.trim() === '') return ''
  const d = dayjs(t)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
}
