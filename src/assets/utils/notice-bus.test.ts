import { describe, expect, it, vi } from 'vitest'

describe('the notice bus', () => {
  it('asks for the outlet with the first notice, keeps the last five until it connects, then shows them in order and later ones at once', async () => {
    vi.resetModules()
    const { notify, connectOutlet, outletState } = await import('./notice-bus.ts')
    expect(outletState.wanted).toBe(false)
    for (let i = 1; i <= 7; i++) notify({ text: `n${i}` })
    expect(outletState.wanted).toBe(true)
    const shown: string[] = []
    connectOutlet((notice) => shown.push(notice.text!))
    expect(shown).toEqual(['n3', 'n4', 'n5', 'n6', 'n7'])
    notify({ text: 'n8' })
    expect(shown.at(-1)).toBe('n8')
  })
})
