import { Preferences } from '@capacitor/preferences'
import { parsed, PREFIX, type StorageBackend } from './storage'

// The phone's storage: the preferences plugin, each key under the app's prefix.
export const preferencesBackend: StorageBackend = {
  async load() {
    const out: Record<string, unknown> = {}
    const { keys } = await Preferences.keys()
    const mine = keys.filter((k) => k.startsWith(PREFIX))
    // all at once: the first page waits for this, and each read is a trip over the bridge
    const values = await Promise.all(mine.map((key) => Preferences.get({ key })))
    mine.forEach((k, i) => {
      const { value } = values[i]
      if (value != null) out[k.slice(PREFIX.length)] = parsed(value)
    })
    return out
  },
  write(key, value) {
    void Preferences.set({ key: PREFIX + key, value: JSON.stringify(value) })
  },
  remove(key) {
    void Preferences.remove({ key: PREFIX + key })
  },
  clear() {
    void Preferences.keys().then(({ keys }) => Promise.all(keys.filter((k) => k.startsWith(PREFIX)).map((key) => Preferences.remove({ key }))))
  },
}
