import { describe, expect, it, vi } from 'vitest'

describe('the first interaction', () => {
  it.each([
    ['a mouse movement', () => window.dispatchEvent(new Event('mousemove'))],
    ['a touch', () => document.body.dispatchEvent(new Event('touchstart'))],
    ['a key press', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('is recorded from the start of the page: %s', async (_, interact) => {
    vi.resetModules()
    const { hasInteracted, recordFirstInteraction } = await import('./first-interaction.ts')
    window.dispatchEvent(new Event('scroll'))
    expect(hasInteracted()).toBe(false)
    recordFirstInteraction()
    expect(hasInteracted()).toBe(false)
    interact()
    expect(hasInteracted()).toBe(true)
  })
})
