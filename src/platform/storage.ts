// Key-value storage of JSON records under their exact keys ("uerInfo", "itemfo", ...).
// Web: localStorage. Native: Preferences, and the session record in secure storage.
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage, type DataType } from '@aparajita/capacitor-secure-storage'

export interface KeyValueStore {
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

/**
 * A missing record and malformed text both come back as undefined, so callers see one kind of
 * absence; a stored `null` still reads as null.
 */
function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export const webStore: KeyValueStore = {
  async get(key) {
    try {
      return parse(localStorage.getItem(key))
    } catch {
      return undefined
    }
  },
  // Reads hide failures but writes do not: when the browser refuses the item, for instance because
  // its quota is full, the promise rejects.
  async set(key, value) {
    localStorage.setItem(key, JSON.stringify(value))
  },
  async remove(key) {
    localStorage.removeItem(key)
  },
}

/** Keys whose records hold secrets (the session token) and go to the keychain. */
const SECURE_KEYS = new Set(['uerInfo'])

/**
 * The three methods test `SECURE_KEYS` alike, so a key is read and removed where it was written.
 * Adding a key to the set leaves its existing record behind in Preferences.
 */
export const nativeStore: KeyValueStore = {
  async get(key) {
    if (SECURE_KEYS.has(key)) {
      try {
        // Turns a null answer into undefined, matching what `parse` gives for a missing record.
        return (await SecureStorage.get(key)) ?? undefined
      } catch {
        return undefined
      }
    }
    return parse((await Preferences.get({ key })).value)
  },
  async set(key, value) {
    if (SECURE_KEYS.has(key)) await SecureStorage.set(key, value as DataType)
    else await Preferences.set({ key, value: JSON.stringify(value) })
  },
  async remove(key) {
    if (SECURE_KEYS.has(key)) await SecureStorage.remove(key)
    else await Preferences.remove({ key })
  },
}

let impl: KeyValueStore = Capacitor.isNativePlatform() ? nativeStore : webStore

export function useStorage(next: KeyValueStore): void {
  impl = next
}

/**
 * Looks up `impl` on each call, so code already holding this object follows a later `useStorage`.
 */
export const storage: KeyValueStore = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
}

/** A store in memory, for tests and previews. */
export function memoryStore(initial: Record<string, unknown> = {}): KeyValueStore & { data: Map<string, unknown> } {
  // The JSON round trip copies each record, so later changes to the caller's object don't reach
  // the store, and values take their JSON form: a Date becomes a string.
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.parse(JSON.stringify(v)) as unknown]))
  return {
    data,
    async get(key) {
      return data.has(key) ? (JSON.parse(JSON.stringify(data.get(key))) as unknown) : undefined
    },
    async set(key, value) {
      data.set(key, JSON.parse(JSON.stringify(value)) as unknown)
    },
    async remove(key) {
      data.delete(key)
    },
  }
}
