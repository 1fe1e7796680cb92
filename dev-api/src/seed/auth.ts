/*
 * Supplies the lifetimes of login tokens in milliseconds: 30 minutes for access, 30 days for
 * refresh.
 */
import type { AuthSettings } from '../types.ts'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

export function seedAuthSettings(): AuthSettings {
  return { accessTtlMs: 30 * MINUTE, refreshTtlMs: 30 * DAY }
}
