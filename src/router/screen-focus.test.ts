/*
 * Checks where focus lands after a change of screen and what is announced, using small
 * hand-written pages in place of real layouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { focusMain, focusNewScreen } from './screen-focus.ts'

afterEach(() => {
  vi.useRealTimers()
  // Emptying the body also detaches the announcer, so the next announcement builds a new one.
  document.body.innerHTML = ''
  document.title = ''
})

describe('focus after a change of screen', () => {
  it.each([
    ['the screen\'s heading', '<header><a href="/">Главная</a></header><main id="main"><h1>Каталог</h1></main>', 'H1'],
    ['the screen area while the screen has no heading', '<main id="main"><p>Загрузка</p></main>', 'MAIN'],
    ['the field the screen focused itself', '<main id="main"><h1>Поиск</h1><input id="field"></main>', 'INPUT'],
  ])('goes to %s and the new title is announced', async (_, html, tag) => {
    vi.useFakeTimers()
    document.body.innerHTML = html
    // Stands for a screen that took focus before `focusNewScreen` ran; the other rows have no such
    // field.
    document.getElementById('field')?.focus()
    document.title = 'Каталог товаров'
    focusNewScreen()
    expect(document.activeElement?.tagName).toBe(tag)
    // The announcement is written by a 50 ms timer, so the region is still empty until timers run.
    await vi.runAllTimersAsync()
    expect(document.querySelector('[data-screen-announcer]')?.textContent).toBe('Каталог товаров')
  })

  it('leaves the focus in a pop-up the new screen opened', () => {
    // The dialog lies outside `<main>`, so only the check for an open dialog keeps its button
    // focused.
    document.body.innerHTML = '<main id="main"><h1>Вход</h1></main><dialog open><button>Закрыть</button></dialog>'
    document.querySelector('button')!.focus()
    focusNewScreen()
    expect(document.activeElement?.textContent).toBe('Закрыть')
  })

  it('the skip link\'s target takes focus without becoming a Tab stop', () => {
    document.body.innerHTML = '<a href="#main">Перейти к содержимому</a><main id="main"><p>Текст</p></main>'
    // Fills in the method where the test DOM lacks it, since `focusMain` calls it unconditionally.
    Element.prototype.scrollIntoView ??= () => {}
    focusMain()
    expect(document.activeElement?.id).toBe('main')
    expect(document.getElementById('main')!.getAttribute('tabindex')).toBe('-1')
  })
})
