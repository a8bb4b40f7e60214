/*
 * Mounts the review form with the app's store and checks what the customer sees and what is posted
 * to /reviews, while the API, the notices and the upload widget are faked. Each test goes through
 * setup(), which hands back the posted requests, the shown error texts and helpers to pick a star
 * or send. The fake widget is steered through the shared pond object: a test writes its files or
 * its failure flag and reads the props the form passed to it. Since pond and notify outlive a
 * single test, both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store/index.ts'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'
import { photoFormStubs, pond, resetPond } from '@/test-support/fake-uploader.ts'
import AddReview from './add-review.vue'

/**
 * vi.mock calls are moved above the imports, so a factory can only use a variable that vi.hoisted
 * creates up there with it.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

// The fake is imported inside the factory because the static imports of this file have not run yet
// when the factory may be called.
vi.mock('./uploader.ts', async (original) => (await import('@/test-support/fake-uploader.ts')).withFakeUploader(await original()))

enableAutoUnmount(afterEach)

const RATING = 'Поставьте оценку для товара.'
const TEXTS = 'Опишите достоинства или недостатки товара. Расскажите об общем впечатлении.'

/**
 * The user is committed before the mount, so the first render already knows who is writing.
 * Without a given reply the API accepts the review.
 */
async function setup(options: { reply?: FakeAnswer; user?: Record<string, unknown>; mobile?: boolean } = {}) {
  const { sent } = fakeApi({ 'POST /reviews': options.reply ?? { body: { success: true } } })
  const store = createAppStore()
  if (options.user) store.commit('auth/setUser', options.user)
  const wrapper = mount(AddReview, {
    props: { id: 12 },
    attachTo: document.body,
    global: {
      plugins: [store],
      stubs: photoFormStubs,
      mocks: { $device: { isMobileOrTablet: !!options.mobile } },
    },
  })
  // Lets the widget's asynchronous loading settle, whether it succeeds or fails, before a test
  // looks at the form.
  await flushPromises()
  const send = async () => {
    await wrapper.get('[data-send]').trigger('click')
    await flushPromises()
  }
  const alerts = () => wrapper.findAll('[data-alert="error"]').map((a) => a.text())
  // Counts from one, like the rating: star(4) is the element at index 3.
  const star = (n: number) => wrapper.findAll('[role="radio"]')[n - 1]
  return { wrapper, sent, send, alerts, star, reviews: () => sent.filter((r) => r.url === '/reviews') }
}

beforeEach(() => {
  notify.mockClear()
  resetPond()
})

describe('the review form', () => {
  it('reports loaded once the widget has arrived and sets it up for review photos', async () => {
    const { wrapper } = await setup()
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(pond.props).toMatchObject({
      name: 'reviewsPhoto',
      server: expect.objectContaining({ url: '/reviews/photo/' }),
      'accepted-file-types': ['image/jpeg', 'image/png'],
      credits: false,
      labelButtonRemoveItem: 'Удалить',
      'label-idle': 'Перетащите фотографии или <span class="filepond--label-action"> выберите </span>',
    })
  })

  it('without the widget the form still reports loaded and sends reviews without photos', async () => {
    // Has to be set before setup(), because the form asks for the widget while mounting.
    pond.fail = true
    const { wrapper, star, send, reviews } = await setup()
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(wrapper.find('[data-pond]').exists()).toBe(false)
    await star(4).trigger('click')
    await wrapper.get('textarea').setValue('Хорошо')
    await send()
    expect(reviews()[0].body).toMatchObject({ rating: 4, photos: [] })
  })

  it('names what is missing once sent, and each message goes as soon as it is mended', async () => {
    const { wrapper, star, send, alerts, reviews } = await setup()
    expect(alerts()).toEqual([])
    await send()
    expect(alerts()).toEqual([RATING, TEXTS])
    await star(3).trigger('click')
    expect(alerts()).toEqual([TEXTS])
    // Blanks alone do not count as a text, so the message stays; " x" in the same field, with the
    // other two empty, is enough to clear it.
    await wrapper.findAll('textarea')[2].setValue('   ')
    expect(alerts()).toEqual([TEXTS])
    await wrapper.findAll('textarea')[2].setValue(' x')
    expect(alerts()).toEqual([])
    expect(reviews()).toEqual([])
  })

  it('lights the stars under the pointer and falls back to the chosen rating', async () => {
    const { wrapper, star } = await setup()
    // Matches part of the class name, so a prefix or suffix added by the style build does not
    // matter.
    const lit = () => wrapper.findAll('[role="radio"]').filter((s) => s.classes().some((c) => /lit/.test(c))).length
    await star(2).trigger('click')
    await star(4).trigger('mouseenter')
    expect(lit()).toBe(4)
    await star(4).trigger('mouseleave')
    expect(lit()).toBe(2)
  })

  // A null in the third column means that no name field may be shown. The name then comes from the
  // store, and an empty one is sent as an empty string.
  it.each([
    ['a visitor', undefined, 'Гость', 'Гость'],
    ['a signed-in customer', { name: 'Анна' }, null, 'Анна'],
    ['a signed-in customer without a name', { name: '' }, null, ''],
  ])('%s: sends the texts as typed, the finished photos and the name', async (_, user, typed, name) => {
    const { wrapper, star, send, reviews } = await setup({ user })
    expect(wrapper.find('input[type="text"]').exists()).toBe(typed !== null)
    if (typed) await wrapper.get('input[type="text"]').setValue(typed)
    await star(5).trigger('click')
    const [plus, minus, comment] = wrapper.findAll('textarea')
    await plus.setValue('  Мощная\n')
    await minus.setValue('<b>Шнур</b>')
    await comment.setValue('')
    // The middle file has no serverId, so of these three only upload-1 and upload-3 may reach the
    // request.
    pond.files = [{ serverId: 'upload-1' }, { serverId: null }, { serverId: 'upload-3' }]
    wrapper.findComponent({ name: 'FakePond' }).vm.$emit('processfile')
    await send()
    // Comparing the whole list also proves that exactly one review went out, with spaces, line
    // break and markup untouched.
    expect(reviews().map((r) => r.body)).toEqual([
      { rating: 5, plus: '  Мощная\n', minus: '<b>Шнур</b>', comment: '', photos: [{ url: 'upload-1' }, { url: 'upload-3' }], name, id: 12 },
    ])
    expect(wrapper.get('[data-alert="success"]').text()).toBe('Спасибо за Ваш отзыв. Он появится на сайте после проверки.')
    expect(wrapper.find('textarea').exists()).toBe(false)
  })

  it('sends a finished upload the widget has not reported yet, and says so while one still runs', async () => {
    const { wrapper, star, send, alerts, reviews } = await setup()
    await star(5).trigger('click')
    await wrapper.get('textarea').setValue('Хорошо')
    // No processfile event is emitted here, so the form has to look at the widget's own files when
    // sending. The second file, with status 3 and no serverId, counts as running and holds the
    // review back.
    pond.files = [{ serverId: 'upload-1', status: 5 }, { serverId: null, status: 3 }]
    await send()
    expect(reviews()).toEqual([])
    expect(alerts()).toEqual(['Дождитесь, пока фотографии загрузятся, и отправьте ещё раз.'])
    // The second upload is answered; the widget's report of it has not come yet.
    pond.files = [{ serverId: 'upload-1', status: 5 }, { serverId: 'upload-2', status: 5 }]
    await send()
    expect((reviews()[0].body as { photos: unknown }).photos).toEqual([{ url: 'upload-1' }, { url: 'upload-2' }])
  })

  it('lets the widget take ten photos, checks their type by their first bytes and says when more were chosen', async () => {
    const { wrapper, alerts } = await setup()
    expect(pond.props).toMatchObject({ 'max-files': 10 })
    const detect = pond.props['file-validate-type-detect-type'] as (file: Blob) => Promise<string>
    // The declared type says PNG, but the bytes of "<html>" match neither signature, so the answer
    // is an empty string.
    expect(await detect(new Blob(['<html>'], { type: 'image/png' }))).toBe('')
    expect(wrapper.text()).toContain('Вы можете загрузить до 10 фото формата JPEG или PNG, каждое не больше 1 МБ.')
    wrapper.findComponent({ name: 'FakePond' }).vm.$emit('warning', { type: 'warning', body: 'Max files' })
    await flushPromises()
    expect(alerts()).toEqual(['Можно загрузить не больше 10 фото.'])
  })

  it('a photo removed in the widget leaves the list', async () => {
    const { wrapper, star, send, reviews } = await setup()
    pond.files = [{ serverId: 'upload-1' }, { serverId: 'upload-2' }]
    // The form must first hold both photos; otherwise the missing upload-1 at the end would prove
    // nothing about the removal.
    wrapper.findComponent({ name: 'FakePond' }).vm.$emit('processfile')
    pond.files = [{ serverId: 'upload-2' }]
    wrapper.findComponent({ name: 'FakePond' }).vm.$emit('removefile')
    await star(5).trigger('click')
    await wrapper.get('textarea').setValue('Хорошо')
    await send()
    expect((reviews()[0].body as { photos: unknown }).photos).toEqual([{ url: 'upload-2' }])
  })

  it.each([
    ['fails without a reply', { status: 500 }, FAILURE_TEXT],
    ['is refused', { status: 422, body: { success: false, message: 'Поставьте оценку' } }, 'Поставьте оценку'],
  ])('when the review %s: the error notice, the texts kept, and the button usable again', async (_, reply, text) => {
    // The first answer fails and the second succeeds, so the same form can show both the error and
    // a working retry.
    const { wrapper, star, send, reviews } = await setup({ reply: [reply, { body: { success: true } }] })
    await star(5).trigger('click')
    await wrapper.get('textarea').setValue('Хорошо')
    await send()
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text }]])
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('Хорошо')
    expect(wrapper.get('[data-send]').attributes('data-loading')).toBe('false')
    await send()
    // The failed attempt is counted too: one refused request plus the retry.
    expect(reviews()).toHaveLength(2)
    expect(wrapper.find('[data-alert="success"]').exists()).toBe(true)
  })

  it('sends one review at a time', async () => {
    let answer: () => void = () => {}
    // The reply stays pending until answer() is called, which keeps the first request open during
    // the second click.
    const { wrapper, star, send, reviews } = await setup({ reply: () => new Promise((resolve) => (answer = () => resolve({ body: {} }))) })
    await star(1).trigger('click')
    await wrapper.get('textarea').setValue('Так себе')
    // send() waits for queued promises, not for the reply, so it returns although the request is
    // still open.
    await send()
    await send()
    expect(reviews()).toHaveLength(1)
    answer()
    await flushPromises()
    expect(wrapper.find('[data-alert="success"]').exists()).toBe(true)
  })
})
