/*
 * Checks that a check-in draft belongs to the member who wrote it and disappears, with its
 * recordings, at logout. Sessions are written straight into protected storage, so switching
 * members needs no login request, and recordings go to an in-memory file store made anew for each
 * test. The draft functions read the session at each call, so the order of signing in, writing and
 * reading decides what a test sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryFileStore, setFileStoreImpl } from '@/shell/fileStore'
import { protectedStorage, storage } from '@/shell/storage'
import { SESSION_KEY, useUserStore } from '@/ovik/store/user'
import { DAKA_INFO_KEY, DRAFT_FILES_KEY, readDraft, saveRecording, writeDraft } from './drafts'

let files: ReturnType<typeof memoryFileStore>

const signIn = (userId: number | string) =>
  protectedStorage.set(SESSION_KEY, { userId, accessToken: `t${userId}`, refreshToken: 'r', expiresTime: Date.now() + 1e7 })
/**
 * Type 3 matters: `readDraft` drops voices of any other type, and the round trip would then come
 * back empty.
 */
const voice = { type: 3, url: '/demo-assets/uploads/a.weba', fristImage: '', temporarypath: 'idb:a', extendedInformation: { seconds: 2, flag: false } }

beforeEach(() => {
  files = memoryFileStore()
  setFileStoreImpl(files)
})
afterEach(() => setFileStoreImpl())

describe('the check-in draft on a shared device', () => {
  // The owner is kept and compared as text, so a draft written by 7 is found again by '7' but not
  // by 8.
  it.each([
    ['the member who wrote it', 7, true],
    ['the same member by a numeric id in text', '7', true],
    ['another member', 8, false],
  ] as const)('is shown to %s', (_who, reader, shown) => {
    signIn(7)
    writeDraft({ value: '读书一小时', voices: [voice] })
    signIn(reader)
    expect(readDraft()).toEqual(shown ? { value: '读书一小时', voices: [voice] } : undefined)
  })

  it('is kept for nobody without a login, and a draft without its member is nobody\u2019s', () => {
    writeDraft({ value: '无人', voices: [] })
    // Looks at the storage itself, because `readDraft` answers undefined without a login whether
    // or not something was kept.
    expect(storage.get(DAKA_INFO_KEY)).toBeUndefined()
    // What an older build left: text and voices, no member.
    storage.set(DAKA_INFO_KEY, { value: '旧草稿', voices: [] })
    signIn(7)
    expect(readDraft()).toBeUndefined()
  })

  it('goes with the logout, its recordings too, so the next member starts empty', async () => {
    signIn(7)
    const user = useUserStore()
    const saved = await saveRecording(new Blob(['voice'], { type: 'audio/webm' }), 'blob:test/1')
    writeDraft({ value: '还没发的', voices: [{ ...voice, temporarypath: saved }] })
    expect(files.files.has(saved)).toBe(true)

    user.logout()
    expect(storage.get(DAKA_INFO_KEY)).toBeUndefined()
    expect(storage.get(DRAFT_FILES_KEY)).toBeUndefined()
    // The two storage entries are gone as soon as `logout` returns, but the file is waited for, as
    // its removal may finish later.
    await vi.waitFor(() => expect(files.files.size).toBe(0))

    signIn(8)
    expect(readDraft()).toBeUndefined()
  })
})
