/** Calendar day in China (UTC+8), the day the browsing reward counts by. */
export function dayKey(date: Date): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 10)
}

/** Server times as the mall writes them: "2024-05-01 09:30:00", China time. */
export function timeText(date: Date): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}
