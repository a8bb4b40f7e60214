/*
 * Checks the two paths a notice takes through the bus: to the visible outlet, possibly after
 * waiting, and to the live regions as plain words. The bus keeps its queue, outlet and spoken
 * words in module variables, so a test resets the module registry and imports a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest'

describe('the notice bus', () => {
  it('asks for the outlet with the first notice, keeps the last five until it connects, then shows them in order and later ones at once', async () => {
    vi.resetModules()
    const { notify, connectOutlet, outletState } = await import('./notice-bus.ts')
    expect(outletState.wanted).toBe(false)
    // Seven notices against a limit of five: n6 pushes out n1 and n7 pushes out n2, so n3 is the
    // first one shown.
    for (let i = 1; i <= 7; i++) notify({ text: `n${i}` })
    expect(outletState.wanted).toBe(true)
    const shown: string[] = []
    connectOutlet((notice) => shown.push(notice.text!))
    expect(shown).toEqual(['n3', 'n4', 'n5', 'n6', 'n7'])
    notify({ text: 'n8' })
    expect(shown.at(-1)).toBe('n8')
  })
})

describe('what the notices say to a screen reader', () => {
  // A notice without a type goes to `status`, as the last case shows. Tags vanish from the words,
  // and a title and text are joined by a full stop.
  it.each([
    [{ type: 'success', title: 'Товар добавлен в корзину' }, 'status', 'Товар добавлен в корзину'],
    [{ type: 'error', title: 'Ошибка', text: 'Не удалось выполнить запрос. <b>Попробуйте ещё раз.</b>' }, 'alert', 'Ошибка. Не удалось выполнить запрос. Попробуйте ещё раз.'],
    [{ title: 'Готово', text: '<img src=x onerror="alert(1)">Заказ оформлен' }, 'status', 'Готово. Заказ оформлен'],
  ])('%o goes to the %s region as plain words', async (notice, region, words) => {
    vi.resetModules()
    const { notify, spoken } = await import('./notice-bus.ts')
    notify(notice)
    expect(spoken[region as 'status' | 'alert']).toBe(words)
    expect(spoken[region === 'status' ? 'alert' : 'status']).toBe('')
  })

  it('says the same notice again when it comes again', async () => {
    vi.resetModules()
    const { notify, spoken } = await import('./notice-bus.ts')
    notify({ title: 'Товар добавлен в корзину' })
    // Compared as a difference, since the unchanged text alone would not show that the second
    // notice was announced.
    const first = spoken.count
    notify({ title: 'Товар добавлен в корзину' })
    expect(spoken.count).toBe(first + 1)
  })
})
