/*
 * Drives the mounted order form through setFieldValue and checks what a company lookup leaves in
 * personalFieldsObject, isDataLoading and the notices. The lookup tests run on fake timers: the
 * form is mounted and its first reply taken in, a tax id is typed, then the clock moves past the
 * debounce wait. The lookup's answer comes from a stubbed global fetch, while the form's own reply
 * is given to mountForm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { PersonalField } from '@/types/order.ts'
import { LOOKUP_WAIT_MS } from './order-form.ts'
import { LOOKUP_FAILED } from './order-lookups.ts'
import { form, mountForm } from './testing.ts'

// The map has tests of its own; here its script never arrives.
vi.mock('@/platform/maps.ts', () => ({ loadMaps: () => new Promise(() => {}), mapsApi: () => null }))
/**
 * vi.mock factories are hoisted above the imports, so the spy they hand out has to be created in
 * vi.hoisted to exist by then.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  notify.mockClear()
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('company and bank details', () => {
  // Only inn carries rules, a required value and a full mask. There is no ogrn field although the
  // suggestion below supplies one, so that value has nowhere to go.
  const companyFields: PersonalField[] = [
    { name: 'inn', validation: ['required'], mask: '9999999999', value: '' },
    { name: 'companyName', value: '' },
    { name: 'kpp', value: '' },
    { name: 'bankBIK', value: '' },
    { name: 'bankName', value: '' },
  ]
  const suggestion = (status: string) => ({
    suggestions: [{ value: 'ООО «Стройкомплект»', data: { kpp: '770101001', ogrn: '1157746000001', state: { status } } }],
  })

  // The returned array is live: it starts empty and gains an entry with each fetch, so a test can
  // check it before and after typing.
  function withLookup(reply: unknown) {
    const calls: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, init })
      return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } })
    })
    return calls
  }
  afterEach(() => vi.unstubAllGlobals())

  it('a complete tax id fills the company fields the form has, asking only the lookup service', async () => {
    vi.useFakeTimers()
    const calls = withLookup(suggestion('ACTIVE'))
    const { vm } = mountForm({ 'POST /order': { body: form({ fields: companyFields }) } }, { site: { dadata: { token: 'dd-key' } } })
    // The form has to be built first: until then setFieldValue drops unknown names, and a lookup
    // returns early while isDataLoading is true.
    await vi.runAllTimersAsync()
    // Five digits of ten fail the mask rule, so the debounced lookup is not even scheduled and the
    // full wait passes without a request.
    vm.setFieldValue('inn', '77012_____')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
    expect(calls).toHaveLength(0)
    vm.setFieldValue('inn', '7701234567')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe('https://suggestions.dadata.ru/suggestions/api/4_1/rs/findById/party')
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Token dd-key' })
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ query: '7701234567' })
    expect(vm.personalFieldsObject).toEqual({ inn: '7701234567', companyName: 'ООО «Стройкомплект»', kpp: '770101001', bankBIK: '', bankName: '' })
    expect(vm.isDataLoading).toBe(false)
  })

  // Neither case throws: an inactive company is passed over, and without a token the suggestion
  // stays null.
  it.each([
    ['a company that no longer exists', suggestion('LIQUIDATED'), { site: { dadata: { token: 'dd-key' } } }],
    ['no token', suggestion('ACTIVE'), {}],
  ])('%s fills nothing', async (_name, reply, seed) => {
    vi.useFakeTimers()
    withLookup(reply)
    const { vm } = mountForm({ 'POST /order': { body: form({ fields: companyFields }) } }, seed)
    await vi.runAllTimersAsync()
    vm.setFieldValue('inn', '7701234567')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
    expect(vm.personalFieldsObject.companyName).toBe('')
    expect(vm.isDataLoading).toBe(false)
  })

  // Answers are functions so that each is made inside its own test; a rejected promise created in
  // the table would have no handler yet.
  it.each([
    ['an error status', () => new Response('{}', { status: 500 })],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a reply without suggestions', () => new Response('{"x":1}', { status: 200 })],
  ])('%s fills nothing and says so', async (_name, answer) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', async () => answer())
    const { vm } = mountForm({ 'POST /order': { body: form({ fields: companyFields }) } }, { site: { dadata: { token: 'dd-key' } } })
    await vi.runAllTimersAsync()
    vm.setFieldValue('inn', '7701234567')
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
    expect(vm.personalFieldsObject.companyName).toBe('')
    expect(vm.isDataLoading).toBe(false)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text: LOOKUP_FAILED.party }))
  })

  it('gives up on a silent lookup service after the API time-out of the deployment', async () => {
    vi.useFakeTimers()
    window._app = { ...window._app, apiTimeout: 2000 } as typeof window._app
    // This promise settles only through the abort signal, so nothing but the time-out can end the
    // lookup.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const { vm } = mountForm({ 'POST /order': { body: form({ fields: companyFields }) } }, { site: { dadata: { token: 'dd-key' } } })
    await vi.runAllTimersAsync()
    vm.setFieldValue('inn', '7701234567')
    // The lookup starts at 500 ms, so 2499 ms is one short of its 2000 ms limit; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS + 1999)
    expect(vm.isDataLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.isDataLoading).toBe(false)
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ text: LOOKUP_FAILED.party }))
    // The window is shared by the tests of this file, so the shortened limit is removed again.
    delete (window._app as { apiTimeout?: number }).apiTimeout
  })

  it('a field the form does not have is never written', async () => {
    const { vm } = mountForm({ 'POST /order': { body: form() } })
    await flushPromises()
    // The form holds only a name field, so setFieldValue returns before writing or scheduling a
    // lookup.
    vm.setFieldValue('inn', '7701234567')
    expect(vm.personalFieldsObject).toEqual({ name: 'Анна' })
  })
})
