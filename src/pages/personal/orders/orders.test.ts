/*
 * Covers the order list and the order page through their `asyncData`, and the helpers that merge a
 * reply over the start values and total the payment. No component is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeApi } from '@/test-support/fake-api.ts'
import { emptyOrder, orderAmount, orderFromReply, paymentSum } from './order-detail.ts'
import PageOrders from './index.vue'
import PageOrder from './_id.vue'

type Step = (context: Record<string, unknown>) => Promise<unknown>
/**
 * Vue's component type does not know `asyncData`, hence the cast through `unknown`.
 */
const stepOf = (page: unknown) => (page as { asyncData: Step }).asyncData

describe('the order history asks for its own key only', () => {
  it.each([
    ['a page and a foreign key', { page: '2', utm_source: 'mail' }, { page: '2' }],
    ['no page', { sort: 'date' }, {}],
  ])('%s', async (_, query, params) => {
    // The reply has one entry that is no record and no `pages`, so one row must remain and the
    // page count must fall back to 1.
    const { sent } = fakeApi({ 'GET /personal/orders/': { body: { items: [{ id: 1, orderNum: '1' }, 'broken'] } } })
    const data = (await stepOf(PageOrders)({ route: { query } })) as { items: unknown[]; pages: number }
    expect(sent[0].params).toEqual(params)
    expect(data.items).toHaveLength(1)
    expect(data.pages).toBe(1)
  })
})

describe('the order page', () => {
  // The callback gets the status alone, without a message, and the request is not made.
  it.each([['.'], ['..'], ['']])('the id %j shows the 404 page without a request', async (id) => {
    const { sent } = fakeApi({})
    const error = vi.fn()
    await stepOf(PageOrder)({ route: { params: { _id: id } }, error })
    expect(error).toHaveBeenCalledWith(404)
    expect(sent).toEqual([])
  })

  it('asks for the order by its id as one encoded segment', async () => {
    const { sent } = fakeApi({ 'GET /personal/orders/a%2Fb/': { body: { id: 7, customer: {}, payment: {} } } })
    const data = await stepOf(PageOrder)({ route: { params: { _id: 'a/b' } }, error: vi.fn() })
    expect(sent.map((r) => r.url)).toEqual(['/personal/orders/a%2Fb/'])
    expect(data).toMatchObject({ id: 7 })
  })

  it('keeps the start values for what the reply lacks, and no id that cannot address the order', () => {
    // Spreading works because `orderFromReply` leaves out a key it cannot fill: -5 is refused as
    // an id, so -1 from `emptyOrder` survives. The numeric phone becomes '7', and the payment line
    // with the value 'x' is dropped, which empties the list.
    const order = { ...emptyOrder(), ...orderFromReply({ id: -5, customer: { name: 'Анна', phone: 7 }, payment: { items: [{ title: 'Товары', value: 'x' }] } }) }
    expect(order).toMatchObject({ id: -1, orderNum: 0, status: null, canCancel: false, hasChat: false, delivery: { type: '' } })
    expect(order.customer).toEqual({ name: 'Анна', phone: '7', email: '' })
    expect(order.payment).toEqual({ type: '', items: [], isPaid: false })
  })

  it.each([
    ['goods and delivery', [1200, 350], '1 550 ₽'],
    ['a discount that makes it free', [500, -500], 'Бесплатно'],
    ['no amount lines', [], 'Бесплатно'],
  ])('the total of %s reads %j', (_, values, text) => {
    // 1200 + 350 gives 1550, while 500 - 500 gives 0 and reads the same as having no lines at all.
    const sum = paymentSum({ type: '', isPaid: false, items: values.map((value) => ({ title: 't', value })) })
    // The price is grouped with non-breaking spaces; they are swapped for ordinary ones so the
    // expected text can be typed plainly.
    expect(orderAmount(sum, '₽').replace(/\u00a0/g, ' ')).toBe(text)
  })
})
