import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { FAILURE_TEXT } from '@/store/notices.ts'
import { photoFormStubs, pond, resetPond } from '@/test-support/fake-uploader.ts'
import type { UploaderFile } from '@/components/reviews/uploader.ts'
import UploadPhotoForm from './upload-photo-form.vue'
import UploadPhoto from './upload-photo.vue'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted too; a
 * plain constant would not be initialised yet when the factory runs.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

// The fake is built from the real module. The helper is imported inside the factory, which runs
// too early to rely on the imports at the top.
vi.mock('@/components/reviews/uploader.ts', async (original) => (await import('@/test-support/fake-uploader.ts')).withFakeUploader(await original()))

enableAutoUnmount(afterEach)

/**
 * `path` is both the address the fake API answers and the one `registered` filters by, so a test
 * with another product id has to pass the matching path. Without `reply` the registration
 * succeeds.
 */
async function setup(options: { reply?: FakeAnswer; mobile?: boolean; productId?: number | string; path?: string } = {}) {
  const path = options.path ?? '/products/7/upload-photos'
  const { sent } = fakeApi({ [`POST ${path}`]: options.reply ?? { body: { success: true } } })
  const wrapper = mount(UploadPhotoForm, {
    props: { productId: options.productId ?? 7 },
    global: { stubs: photoFormStubs, mocks: { $device: { isMobileOrTablet: !!options.mobile } } },
  })
  // Lets the promises started by mounting settle, so that the widget is there when a test emits
  // its events.
  await flushPromises()
  const send = async () => {
    await wrapper.get('[data-send]').trigger('click')
    await flushPromises()
  }
  // The event carries no files, so the form has to read them from the widget: `pond.files` must be
  // set before the event is emitted.
  const upload = (files: UploaderFile[], event = 'processfile') => {
    pond.files = files
    wrapper.findComponent({ name: 'FakePond' }).vm.$emit(event)
  }
  // `registered` filters the log when it is called, so it also sees requests sent after `setup`
  // returned.
  return { wrapper, send, upload, registered: () => sent.filter((r) => r.url === path).map((r) => r.body) }
}

beforeEach(() => {
  notify.mockClear()
  resetPond()
})

describe('the photo upload form', () => {
  it.each([
    ['desktop', false, 100, 'Перетащите фотографии или <span class="filepond--label-action"> выберите </span>'],
    ['phone', true, 90, '<span class="filepond--label-action">Загрузите фотографии</span>'],
  ])('on a %s sets the widget up for product photos, at most ten of them', async (_, mobile, height, idle) => {
    await setup({ mobile })
    // Only the listed props are compared, and of `server` only the address, so the form may pass
    // the widget more than this.
    expect(pond.props).toMatchObject({
      name: 'photos',
      server: expect.objectContaining({ url: '/files' }),
      'max-files': 10,
      'accepted-file-types': ['image/jpeg', 'image/png'],
      'image-preview-height': height,
      credits: false,
      labelButtonRemoveItem: 'Удалить',
      'label-idle': idle,
    })
  })

  it('registers the finished uploads in the widget order, follows removals, and thanks', async () => {
    const { wrapper, send, upload, registered } = await setup()
    // A null `serverId` marks a file that has not finished uploading. The removal leaves
    // `upload-2` and one unfinished file, so one photo is registered: each event replaces the
    // earlier list and adds nothing to it.
    upload([{ serverId: 'upload-1' }, { serverId: 'upload-2' }, { serverId: null }])
    upload([{ serverId: 'upload-2' }, { serverId: null }], 'removefile')
    await send()
    expect(registered()).toEqual([{ photos: [{ url: 'upload-2' }] }])
    expect(wrapper.get('[data-alert="success"]').text()).toBe('Всё получилось! Фотографии появятся после проверки.')
    // With the button gone, the same photos cannot be registered twice from this form.
    expect(wrapper.find('[data-send]').exists()).toBe(false)
  })

  it('without a finished upload registers nothing and says so', async () => {
    const { wrapper, send, upload, registered } = await setup()
    upload([{ serverId: null }])
    await send()
    expect(registered()).toEqual([])
    expect(wrapper.get('[data-alert="error"]').text()).toBe('Загрузите хотя бы одну фотографию.')
    expect(wrapper.find('[data-alert="success"]').exists()).toBe(false)
    // A finished upload takes the error away by itself, without another press of the button.
    upload([{ serverId: 'upload-5' }])
    await flushPromises()
    expect(wrapper.find('[data-alert="error"]').exists()).toBe(false)
  })

  it.each([
    ['fails without a reply', { status: 500 }, FAILURE_TEXT],
    ['is refused', { body: { success: false, text: 'Товар не принимает фото' } }, 'Товар не принимает фото'],
  ])('when registering %s: the error notice, the button usable again, and a second press sends', async (_, reply, text) => {
    // The replies are used in turn: the first press gets the failure, the second one the success.
    const { wrapper, send, upload, registered } = await setup({ reply: [reply, { body: { success: true } }] })
    upload([{ serverId: 'upload-1' }])
    await send()
    // Comparing the whole list of calls also proves that one failure gives one notice.
    expect(notify.mock.calls).toEqual([[{ group: 'default', type: 'error', title: 'Ошибка', text }]])
    expect(wrapper.get('[data-send]').attributes('data-loading')).toBe('false')
    expect(wrapper.find('[data-alert="success"]').exists()).toBe(false)
    await send()
    expect(registered()).toHaveLength(2)
    expect(wrapper.find('[data-alert="success"]').exists()).toBe(true)
  })

  it('sends one request for two quick presses', async () => {
    // Holds a function that does nothing until the request is made; the reply below then puts the
    // resolver of its pending promise here, so the test decides when the server answers.
    let answer: () => void = () => {}
    const { wrapper, send, upload, registered } = await setup({ reply: () => new Promise((resolve) => (answer = () => resolve({ body: {} }))) })
    upload([{ serverId: 'upload-1' }])
    await send()
    // The first request is still open at this point, so this press must be ignored.
    await send()
    expect(registered()).toHaveLength(1)
    answer()
    await flushPromises()
    // The body `{}` has no `success` field and still counts as a success, unlike the explicit
    // `success: false` of the refusal above.
    expect(wrapper.find('[data-alert="success"]').exists()).toBe(true)
  })

  it('puts an odd product id into its path segment encoded', async () => {
    // The slash becomes `%2F` and the question mark `%3F`, while the dots stay. The id thus
    // remains one path segment and can neither climb to another address nor start a query.
    const { send, upload, registered } = await setup({ productId: '../7?x', path: '/products/..%2F7%3Fx/upload-photos' })
    upload([{ serverId: 'upload-1' }])
    await send()
    expect(registered()).toEqual([{ photos: [{ url: 'upload-1' }] }])
  })

  it('without the widget still shows its texts and the consent link to the privacy policy in a new window', async () => {
    // Has to be set before `setup`, because the form fetches the widget while it is being mounted.
    pond.fail = true
    const { wrapper } = await setup()
    expect(wrapper.find('[data-pond]').exists()).toBe(false)
    expect(wrapper.text()).toContain('Вы можете загрузить до 10 фото формата JPEG или PNG, каждое не больше 1 МБ.')
    const link = wrapper.get('a')
    expect([link.text(), link.attributes('href'), link.attributes('target'), link.attributes('rel')]).toEqual([
      'обработки персональных данных',
      '/docs/privacy-policy/',
      '_blank',
      'noopener noreferrer',
    ])
  })
})

describe('the upload tile', () => {
  // Draws itself whatever `isOpen` says, so a missing `data-popup` means that the tile has removed
  // the whole pop-up and not merely told it to close.
  const Popup = defineComponent({
    name: 'Popup',
    props: ['isOpen', 'width'],
    emits: ['update:isOpen'],
    render() {
      return h('div', { 'data-popup': String(this.width) }, [h('button', { 'data-close': '', onClick: () => this.$emit('update:isOpen', false) }), this.$slots.default?.()])
    },
  })
  // `typed` stands for what a visitor has entered. It is local state and lasts only as long as
  // this instance of the form.
  const Form = defineComponent({ name: 'ImagesUploadPhotoForm', props: ['productId'], data: () => ({ typed: '' }), render: () => h('div', { 'data-form': '' }) })

  it('opens a 650 px pop-up with a new form for the product at each opening', async () => {
    const wrapper = mount(UploadPhoto, {
      props: { productId: 9 },
      global: { stubs: { Icon: true, Popup, ImagesUploadPhotoForm: Form }, mocks: { $device: { isMobileOrTablet: false } } },
    })
    const tile = wrapper.get('button[aria-label="Загрузить фото"]')
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
    await tile.trigger('click')
    expect(wrapper.get('[data-popup]').attributes('data-popup')).toBe('650')
    const first = wrapper.findComponent(Form)
    expect(first.props('productId')).toBe(9)
    ;(first.vm as unknown as { typed: string }).typed = 'x'
    await wrapper.get('[data-close]').trigger('click')
    expect(wrapper.find('[data-popup]').exists()).toBe(false)
    await tile.trigger('click')
    // The first form held "x", so the empty value proves that the second opening made a new
    // instance.
    expect((wrapper.findComponent(Form).vm as unknown as { typed: string }).typed).toBe('')
  })
})
