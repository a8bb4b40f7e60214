import { describe, expect, it, vi } from 'vitest'

describe('the notice bus', () => {
  it('keeps the last five notices until the outlet connects, then shows them in order and later ones at once', async () => {
    vi.resetModules()
    const { notify, connectOutlet } = await import('./notice-bus.ts')
    for (let i = 1; i <= 7; i++) notify({ text: `n${i}` })
    const shown: string[] = []
    connectOutlet((notice) => shown.push(notice.text!))
    expect(shown).toEqual(['n3', 'n4', 'n5', 'n6', 'n7'])
    notify({ text: 'n8' })
    expect(shown.at(-1)).toBe('n8')
  })
})
