/*
 * Mounts the feed card against fake audio players and a fake HTTP layer, then taps its rows as a
 * member would. Cards share no props or events for playback: they agree through `currentAudioUrl`
 * in the adv store, so starting one voice must silence the other. Likes are checked by the
 * requests sent and the `changeLikes` events emitted. Every test starts logged in, and the visitor
 * case switches that off before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setMediaImpl, type AudioPlayer } from '@/shell/media'
import { useAdvStore } from '@/ovik/store/adv'
import { useModalStore } from '@/ovik/store/modal'
import { useUserStore } from '@/ovik/store/user'
import { fakeHttp, ok } from '../../../../../tests/support/fakeHttp'
import ClockRecordItem from './clock-record-item.vue'

// Cards are unmounted after each test, so none stays mounted beside those of the next.
enableAutoUnmount(afterEach)

/** Players that note what they were told, and how many exist at once. */
function fakePlayers() {
  const log: string[] = []
  // Counts players created minus players destroyed, so a card that stops its sound but keeps its
  // player still shows up here.
  let alive = 0
  // Nothing really plays, so the end callbacks are kept for a test to fire by hand.
  const ended: (() => void)[] = []
  setMediaImpl({
    createPlayer(): AudioPlayer {
      alive++
      return {
        play: (src) => log.push(`play ${src}`),
        pause: () => log.push('pause'),
        resume: () => log.push('resume'),
        stop: () => log.push('stop'),
        onEnded: (cb) => void ended.push(cb),
        destroy: () => {
          alive--
          log.push('destroy')
        },
      }
    },
  })
  // `alive` is handed out as a function because the plain number would be copied here and stay 0.
  return { log, ended, alive: () => alive }
}

/**
 * The voice row needs `seconds`; an entry without it draws none.
 */
const voiceEntry = (id: number, url: string) => ({
  id,
  nickname: `作者${id}`,
  content: '有语音',
  classifyEnclosure: [{ type: 3, url, extendedInformation: { seconds: 5, flag: false } }],
})

beforeEach(() => {
  useUserStore().isLogin = true
})
afterEach(() => setMediaImpl())

describe('one voice at a time', () => {
  it('starting a voice in one card stops the other, and the playing row stops on a second tap and starts over on a third', async () => {
    const players = fakePlayers()
    const a = mount(ClockRecordItem, { props: { info: voiceEntry(1, '/a.weba') } })
    const b = mount(ClockRecordItem, { props: { info: voiceEntry(2, '/b.weba') } })
    const row = (w: typeof a) => w.get('[data-test="record-voice"]')

    await row(a).trigger('click')
    expect(row(a).attributes('aria-pressed')).toBe('true')
    expect(useAdvStore().currentAudioUrl).toBe('/a.weba')

    await row(b).trigger('click')
    // The other card reacts to the store change, so its row and player are only settled after
    // pending updates have run.
    await flushPromises()
    expect(row(b).attributes('aria-pressed')).toBe('true')
    expect(row(a).attributes('aria-pressed')).toBe('false')
    // The stopped card gave its audio element up: one exists, the one playing.
    expect(players.alive()).toBe(1)

    await row(b).trigger('click')
    await flushPromises()
    expect(useAdvStore().currentAudioUrl).toBeNull()
    expect(row(b).attributes('aria-pressed')).toBe('false')
    expect(players.alive()).toBe(0)

    // Emptied in place, because the players hold this same array. What follows must then be a lone
    // `play`, proving that the third tap starts over instead of resuming.
    players.log.length = 0
    await row(b).trigger('click')
    expect(players.log).toEqual(['play /b.weba'])
  })

  it('plays a voice again from the start after it ended', async () => {
    const players = fakePlayers()
    const w = mount(ClockRecordItem, { props: { info: voiceEntry(1, '/a.weba') } })
    await w.get('[data-test="record-voice"]').trigger('click')
    // Ends the voice as a real player would, which must release the row without a tap.
    players.ended.forEach((cb) => cb())
    await flushPromises()
    expect(w.get('[data-test="record-voice"]').attributes('aria-pressed')).toBe('false')
    players.log.length = 0
    await w.get('[data-test="record-voice"]').trigger('click')
    expect(players.log).toEqual(['play /a.weba'])
  })

  it('draws no voice without seconds and never plays an address that is not http(s) or relative', async () => {
    const players = fakePlayers()
    const silent = mount(ClockRecordItem, { props: { info: { id: 1, classifyEnclosure: [{ type: 3, url: '/a.weba', extendedInformation: {} }] } } })
    expect(silent.find('[data-test="record-voice"]').exists()).toBe(false)
    // The row is still drawn for this address; only the tap does nothing, so no player call is
    // logged.
    const odd = mount(ClockRecordItem, { props: { info: voiceEntry(2, 'javascript:alert(1)') } })
    await odd.get('[data-test="record-voice"]').trigger('click')
    expect(players.log).toEqual([])
  })
})

describe('likes', () => {
  it.each([
    ['the server took it', ok(true), 1],
    ['the server refused it', { code: 500, data: null, msg: '点赞失败' }, 0],
  ])('tells the page only when %s', async (_case, answer, emitted) => {
    const net = fakeHttp({ 'POST /app-api/app/delvora/check-interact-likes/create': answer })
    const w = mount(ClockRecordItem, { props: { info: { id: 7, isLike: 0, likeCount: 0 } } })
    // A second tap while the first is out sends nothing more.
    const like = w.get('[data-test="record-like"]')
    // Neither tap is awaited, so the second arrives while the first request is still unanswered.
    void like.trigger('click')
    void like.trigger('click')
    await flushPromises()
    expect(net.sent.filter((r) => r.path.endsWith('/check-interact-likes/create'))).toHaveLength(1)
    // `emitted` gives undefined for an event that never fired, hence the empty list for the
    // refused case.
    expect(w.emitted('changeLikes') ?? []).toHaveLength(emitted)
  })

  it("opens the login for a visitor's like and sends nothing", async () => {
    useUserStore().isLogin = false
    const net = fakeHttp({})
    const w = mount(ClockRecordItem, { props: { info: { id: 7, isLike: 0 } } })
    await w.get('[data-test="record-like"]').trigger('click')
    expect(net.sent).toHaveLength(0)
    expect(useModalStore().auth).not.toBe('')
  })
})

describe('drawing', () => {
  it('draws text as text and shows the make-up badge', () => {
    // The entry was created on 2 May for the check-in day 1 May, and that gap brings up the badge.
    const w = mount(ClockRecordItem, {
      props: {
        info: { id: 1, nickname: '<b>名</b>', content: '<img src=x onerror=alert(1)>', createTime: '2027-05-02 09:00:00', checkInteractTime: '2027-05-01' },
      },
    })
    expect(w.get('[data-test="record-text"]').text()).toBe('<img src=x onerror=alert(1)>')
    // Matching text alone isn't enough: this also proves that no image element was made from the
    // content.
    expect(w.find('[data-test="record-text"] img').exists()).toBe(false)
    expect(w.get('[data-test="record-name"]').text()).toBe('<b>名</b>')
    expect(w.get('[data-test="record-makeup"]').text()).toBe('补')
  })
})
