import { APP_PREFIX, PLATFORM_PREFIX } from './storageKeys'

function read<T>(key: string): T | undefined {
  const raw = localStorage.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  return read<T>(APP_PREFIX + key)
}

export function setStorageSync(key: string, value: unknown) {
  try {
    localStorage.setItem(APP_PREFIX + key, JSON.stringify(value))
  } catch (err) {
    // A full or blocked storage loses persistence only; the value stays in memory.
    console.warn('storage write failed', key, err)
  }
}

export function removeStorageSync(key: string) {
  localStorage.removeItem(APP_PREFIX + key)
}

/** Removes every key of the app. */
export function clearStorageSync() {
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith(APP_PREFIX)) localStorage.removeItem(key)
  }
}

/** The platform's own memory (the accepted privacy prompt); clearing the app storage keeps it. */
export const platformMemory = {
  get: <T>(key: string) => read<T>(PLATFORM_PREFIX + key),
  set: (key: string, value: unknown) => localStorage.setItem(PLATFORM_PREFIX + key, JSON.stringify(value)),
}
