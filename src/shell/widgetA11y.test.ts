/*
 * Builds small pieces of widget markup, runs mendWidgets over them and reads the attributes back.
 * Each fixture is attached to the document, because the check on a tab's panel goes through the
 * document's getElementById, which finds no detached element. The body is emptied after each test,
 * so a panel left from one cannot satisfy a tab in the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mendWidgets } from './widgetA11y'

function fixture(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  document.body.append(root)
  return root
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('mendWidgets', () => {
  it('should drop the feed role of a load-more list, also on the element itself, and keep other roles', () => {
    const root = fixture('<div class="van-list" role="feed" aria-busy="false"><div class="row">a</div></div><div class="other" role="feed"></div>')
    mendWidgets(root)
    expect(root.querySelector('.van-list')?.hasAttribute('role')).toBe(false)
    expect(root.querySelector('.van-list')?.getAttribute('aria-busy')).toBe('false')
    expect(root.querySelector('.other')?.getAttribute('role')).toBe('feed')

    // Here the list is the root itself, which querySelectorAll on that root would not return; the
    // separate root.matches test has to catch it.
    const list = fixture('<div></div>').firstElementChild as HTMLElement
    list.className = 'van-list'
    list.setAttribute('role', 'feed')
    mendWidgets(list)
    expect(list.hasAttribute('role')).toBe(false)
  })

  it('should let a tab point only at a panel that is there', () => {
    const root = fixture(
      '<div role="tablist"><div role="tab" aria-controls="panel-a">甲</div><div role="tab" aria-controls="panel-gone">乙</div></div><div id="panel-a" role="tabpanel"></div>',
    )
    mendWidgets(root)
    const tabs = root.querySelectorAll('[role="tab"]')
    expect(tabs[0].getAttribute('aria-controls')).toBe('panel-a')
    expect(tabs[1].hasAttribute('aria-controls')).toBe(false)
  })

  it('should name each star of every rating by its score', () => {
    const star = '<div class="van-rate__item" role="radio"></div>'
    // Five stars and then three: the second rating starts again at 1星, so numbering is per rating,
    // not per page.
    const root = fixture(`<div class="van-rate">${star.repeat(5)}</div><div class="van-rate">${star.repeat(3)}</div>`)
    mendWidgets(root)
    const names = [...root.querySelectorAll('.van-rate')].map((rate) => [...rate.querySelectorAll('.van-rate__item')].map((s) => s.getAttribute('aria-label')))
    expect(names).toEqual([
      ['1星', '2星', '3星', '4星', '5星'],
      ['1星', '2星', '3星'],
    ])
  })
})
