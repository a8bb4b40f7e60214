/*
 * Checks how `load` moves a component's state from request to outcome, and how `entriesOf` filters
 * an untrusted reply down to drawable records. The load cases drive a state object through
 * promises whose settling the test controls, so that overlapping requests end in a chosen order.
 * The failure notice is observed through one shared mock of the notice bus, which is cleared
 * between tests. The filter cases need no such set-up: they compare input lists with what is kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { load, loadState, resetLoad } from './load.ts'
import { entriesOf, withKey, withText } from './entries.ts'
import { deferred } from '@/test-support/services.ts'

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const notify = vi.hoisted(() => vi.fn())
// The bus is replaced below `notifyFailure`, so the title and text asserted here still come from
// the real notices module.
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

// The mock is shared by the file: without clearing, calls from a failure case would break the
// later `not.toHaveBeenCalled` checks.
afterEach(() => notify.mockClear())

describe('load', () => {
  it('goes loading → done and hands the reply over', async () => {
    const state = loadState()
    const reply = deferred<string[]>()
    const taken: string[][] = []
    const running = load(state, () => reply.promise, (value) => taken.push(value))
    // Needs no await, because `load` sets the status before its first suspension.
    expect(state.status).toBe('loading')
    reply.resolve(['a'])
    expect(await running).toBe(true)
    expect(state.status).toBe('done')
    expect(taken).toEqual([['a']])
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('down')), () => {}],
    ['a reply the component cannot take', () => Promise.resolve(1), () => { throw new TypeError('bad') }],
  ])('ends %s as failed with the error notice, and a later call asks again', async (_name, request, apply) => {
    const state = loadState()
    expect(await load(state, request, apply)).toBe(false)
    expect(state.status).toBe('failed')
    expect(notify).toHaveBeenCalledWith({ group: 'default', type: 'error', title: 'Ошибка', text: 'Не удалось выполнить запрос. Попробуйте ещё раз.' })
    // Reuses the failed state on purpose: `failed` is no dead end, and the request count simply
    // goes from 1 to 2.
    expect(await load(state, () => Promise.resolve(2), () => {})).toBe(true)
    expect(state.status).toBe('done')
  })

  it('stays quiet on failure when asked to', async () => {
    const state = loadState()
    await load(state, () => Promise.reject(new Error('down')), () => {}, { notice: false })
    expect(state.status).toBe('failed')
    expect(notify).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('old')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('old'))],
  ])('ignores %s of an older request that ends after a newer one', async (_name, settle) => {
    const state = loadState()
    const older = deferred<string>()
    const taken: string[] = []
    // The older call holds id 1 and the newer one raises `state.request` to 2. When the older one
    // settles, 1 no longer equals 2, so it returns false before touching the status, `apply` or
    // the notice.
    const first = load(state, () => older.promise, (value) => taken.push(value))
    expect(await load(state, () => Promise.resolve('new'), (value) => taken.push(value))).toBe(true)
    settle(older)
    expect(await first).toBe(false)
    expect(taken).toEqual(['new'])
    expect(state.status).toBe('done')
    expect(notify).not.toHaveBeenCalled()
  })

  it('forgets a running request on reset', async () => {
    const state = loadState()
    const reply = deferred<string>()
    const apply = vi.fn()
    const running = load(state, () => reply.promise, apply)
    // The reset raises the count from 1 to 2, so the reply arriving afterwards fails the same id
    // check as an outdated one.
    resetLoad(state)
    reply.resolve('late')
    expect(await running).toBe(false)
    expect(apply).not.toHaveBeenCalled()
    expect(state.status).toBe('idle')
  })
})

describe('entriesOf', () => {
  const good = { id: 1, title: 'Акции', url: '/actions/' }

  // An id may be a number or a non-empty text, while the checked texts must be strings with more
  // than white space in them. An unfit entry is dropped on its own, without losing its neighbours.
  it.each<[string, unknown, unknown[]]>([
    ['a list of good entries', [good, { ...good, id: '2' }], [good, { ...good, id: '2' }]],
    ['no list at all', undefined, []],
    ['a record instead of a list', { items: [good] }, []],
    ['a text', 'Акции', []],
    ['entries that are not records', [null, 1, 'x', [good], true, good], [good]],
    ['entries without a needed text', [{ ...good, title: '' }, { ...good, title: ' ' }, { ...good, url: 5 }, { id: 1, title: 'Акции' }], []],
    ['entries without a usable key', [{ ...good, id: null }, { ...good, id: '' }, { ...good, id: Number.NaN }, { ...good, id: {} }], []],
  ])('keeps from %s only what can be drawn', (_name, list, kept) => {
    expect(entriesOf(list, withKey('id'), withText('title', 'url'))).toEqual(kept)
  })

  it('without checks keeps every record', () => {
    // An empty object is a record and stays, whereas null is dropped even without checks.
    expect(entriesOf([null, {}, good])).toEqual([{}, good])
  })
})
