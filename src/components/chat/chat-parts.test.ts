/*
 * Checks three pieces of the chat separately: the message bar, a single message, and the rule for
 * attachments. The bar and the message are mounted with icons, spinner and pictures blanked out,
 * while the grouping of messages and the attachment rule are called as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import ChatForm from './chat-form.vue'
import ChatMessage, { isSamePerson } from './chat-message.vue'
import { chatFileProblem } from './chat-file.ts'

/**
 * Draws nothing, so whatever text or element a test finds comes from the component under test.
 */
const Blank = { render: () => null }
const stubs = { Icon: Blank, LoadingSpinner: Blank, ImagesImage: Blank }

describe('the message bar', () => {
  // `emitted` lists the events, each as its list of arguments: `[['Где мой заказ?']]` is one event
  // with one trimmed text, `[]` is none.
  it.each([
    ['an empty field', '', false, []],
    ['white space only', '   ', false, []],
    ['text with white space at both ends', '  Где мой заказ?  ', false, [['Где мой заказ?']]],
    ['text while the previous message is on its way', 'Ещё вопрос', true, []],
  ])('Enter in %s sends %j', async (_, typed, loading, emitted) => {
    const wrapper = mount(ChatForm, { props: { loading }, global: { stubs } })
    const field = wrapper.find('input[type="text"]')
    await field.setValue(typed)
    await field.trigger('keyup', { key: 'Enter' })
    // An event that never fired gives undefined, which is compared here as an empty list.
    expect(wrapper.emitted('submitMessage') ?? []).toEqual(emitted)
    // A message that went out leaves the field; one that did not stays to be sent.
    expect((field.element as HTMLInputElement).value).toBe(emitted.length ? '' : typed.trim())
  })
})

describe('a chat message', () => {
  const anna = { name: 'Анна', time: '2026-12-28T14:25:00+03:00', text: 'Здравствуйте' }
  const staff = { name: 'Support', time: '2026-12-28T14:31:00+03:00', text: 'Добрый день' }

  // A run goes on only when the previous message is from the same side; null means there is no
  // previous one, so the first message starts a run.
  it.each([
    ['the first message', anna, null, false],
    ['a customer message after the customer', anna, [anna], true],
    ['a staff message after staff', staff, [staff], true],
    ['a staff message after the customer', staff, [anna], false],
    ['a customer message after staff', anna, [staff], false],
  ])('%s continues the run: %s', (_, msg, prev, same) => {
    expect(isSamePerson(msg, prev)).toBe(same)
  })

  // Of these only the absolute https address becomes a link; a script address and a bare site path
  // are drawn as a SPAN without `href`.
  it.each([
    ['https://shop.example/files/1.pdf', 'A', 'https://shop.example/files/1.pdf'],
    ['javascript:alert(1)', 'SPAN', undefined],
    ['/upload/1.pdf', 'SPAN', undefined],
  ])('a file at %s is drawn as %s', async (url, tag, href) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
    const wrapper = mount(ChatMessage, {
      props: { msg: { ...staff, text: '<b>не разметка</b>', file: { url, title: 'Счёт.pdf' } } },
      global: { plugins: [router], stubs },
    })
    const file = wrapper.find('[title="Скачать файл"]')
    expect(file.element.tagName).toBe(tag)
    expect(file.attributes('href')).toBe(href)
    // `noopener` leaves the opened page without a handle on this one, and `noreferrer` keeps the
    // order page's address out of the request.
    if (href) expect(file.attributes('rel')).toBe('noopener noreferrer')
    // The tags must appear literally: a message is shown as text and is not parsed as markup.
    expect(wrapper.find('p').text()).toBe('<b>не разметка</b>')
  })
})

describe('a file for the chat', () => {
  // The size limit is inclusive: 10485760 bytes pass and one more is refused. A browser reports an
  // empty type when it cannot tell the kind of file, and that is not on the list of accepted
  // types.
  it.each([
    ['a PDF', { type: 'application/pdf', size: 2000 }, false],
    ['a photo of 10 MB', { type: 'image/jpeg', size: 10 * 1024 * 1024 }, false],
    ['a photo over 10 MB', { type: 'image/jpeg', size: 10 * 1024 * 1024 + 1 }, true],
    ['an empty file', { type: 'text/plain', size: 0 }, true],
    ['a program', { type: 'application/x-msdownload', size: 2000 }, true],
    ['a file of unknown type', { type: '', size: 2000 }, true],
  ])('%s is refused: %s', (_, file, refused) => {
    expect(chatFileProblem(file) !== null).toBe(refused)
  })
})
