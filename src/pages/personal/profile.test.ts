/*
 * Exercises the profile form at two levels: its pure functions are called directly with field
 * records, and the page is mounted over a fake API and a seeded store. Both levels start from one
 * valid profile, so a case changes only the field it is about. For the page, a helper mounts it,
 * fills its form and returns the recorded requests with a save step that clicks and then waits for
 * pending promises, so assertions read the settled screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeApi, type FakeAnswer } from '@/test-support/fake-api.ts'
import { seededStore } from '@/test-support/store.ts'
import { failingFields, profileBody, profileFromReply, type ProfileFields } from './profile-form.ts'
import PageProfile from './profile.vue'

/**
 * Passes every rule although three fields are empty: patronymic, birth date and password have no
 * entry in PROFILE_RULES. Cases spread it and override, so the object itself stays unchanged.
 */
const ANNA: ProfileFields = {
  surname: 'Иванова',
  firstname: 'Анна',
  patronymic: '',
  dateOfBirth: '',
  phone: '+7 900 000 00 01',
  email: 'anna@example.ru',
  password: '',
}

describe('the profile rules', () => {
  // The expected names are compared in order, so the last case also fixes the form order. An empty
  // e-mail passes while "x" fails, because the e-mail has a format rule but no required rule.
  it.each([
    ['a complete profile', {}, []],
    ['a blank surname', { surname: '' }, ['surname']],
    ['a surname of spaces', { surname: '   ' }, ['surname']],
    ['a first name of spaces', { firstname: ' ' }, ['firstname']],
    ['a phone still showing open places', { phone: '+7 900 000 __ __' }, ['phone']],
    ['an empty phone', { phone: '' }, ['phone']],
    ['an empty e-mail', { email: '' }, []],
    ['an e-mail without a domain', { email: 'anna@' }, ['email']],
    ['every rule failing', { surname: '', firstname: '', phone: '', email: 'x' }, ['surname', 'firstname', 'phone', 'email']],
  ])('%s fails %j', (_, change, failing) => {
    expect(failingFields({ ...ANNA, ...change })).toEqual(failing)
  })
})

describe('the profile body', () => {
  // Only the password loses its outer spaces; the patronymic keeps its own, which shows that
  // trimming is not applied to the whole body.
  it('carries every field as typed, and the new password trimmed as the sign-in sends it', () => {
    expect(profileBody({ ...ANNA, patronymic: ' Сергеевна ', password: '  secret1 ' }, true)).toEqual({
      personalData: { ...ANNA, patronymic: ' Сергеевна ', password: 'secret1' },
    })
  })

  // Text left in the password field is dropped when the flag is false; it must not reach the
  // server.
  it('carries an empty password where the shop has no password field', () => {
    expect(profileBody({ ...ANNA, password: 'typed before' }, false).personalData.password).toBe('')
  })

  // In the third case the key is absent altogether: its value is neither a string nor a number, so
  // the empty default stays and the date counts as not held.
  it.each([
    ['a held birth date locks the field', { dateOfBirth: '1990-05-14' }, false],
    ['no birth date leaves it open', { dateOfBirth: '' }, true],
    ['a missing birth date leaves it open', {}, true],
  ])('%s', (_, reply, open) => {
    const { fields, canChangeDate } = profileFromReply({ surname: 'Иванова', ...reply })
    expect(canChangeDate).toBe(open)
    expect(fields.surname).toBe('Иванова')
    expect(fields.password).toBe('')
  })
})

/**
 * Replaces the text input with a bare one that tests find by its label. The native event itself is
 * passed on, not its value. An unset error gives no aria-invalid attribute, which is why a valid
 * field reads as undefined.
 */
const Field = defineComponent({
  props: ['label', 'value', 'error', 'disabled', 'type', 'description'],
  emits: ['input'],
  setup(props, { emit }) {
    return () =>
      h('input', {
        'data-label': props.label,
        value: props.value,
        disabled: props.disabled,
        'aria-invalid': props.error ? 'true' : undefined,
        onInput: (event: Event) => emit('input', event),
      })
  },
})

/**
 * Builds a wrapper that only shows its slot, with an optional class made from its props. Declaring
 * the click as an emit keeps the parent's listener off the root element, so one press calls it
 * once.
 */
const Slot = (tag: string, cls?: (props: Record<string, unknown>) => string) =>
  defineComponent({
    props: ['type', 'loading'],
    emits: ['click'],
    setup(props, { slots, emit }) {
      return () => h(tag, { class: cls?.(props), onClick: () => emit('click') }, slots.default?.())
    },
  })

/**
 * The answer may be a single reply or a list used up one per save. The sign-in type goes into the
 * site options, where it decides whether the page offers a password field.
 */
function mountProfile(answer: FakeAnswer, authType = 'sms') {
  const { sent } = fakeApi({ 'POST /personal/profile': answer })
  const store = seededStore({ site: { options: { authType, phoneMask: '' } } })
  const wrapper = mount(PageProfile, {
    global: {
      plugins: [store],
      stubs: {
        PagesContent: Slot('div'),
        TypographyH1: Slot('h1'),
        PersonalName: Slot('div'),
        PersonalMenu: Slot('nav'),
        FormSubmitHidden: Slot('span'),
        FormInputText: Field,
        FormButton: Slot('button'),
        AlertsAlert: Slot('div', (props) => `alert-${props.type}`),
      },
    },
  })
  // Copies into the existing form object instead of replacing it, so the bindings made at mount
  // see the values. It must come before a test types into a field, or it would overwrite that
  // text.
  Object.assign((wrapper.vm as unknown as { form: ProfileFields }).form, ANNA)
  const save = async () => {
    await wrapper.find('button').trigger('click')
    await flushPromises()
  }
  const field = (label: string) => wrapper.find(`[data-label="${label}"]`)
  return { wrapper, sent, save, field }
}

describe('saving the profile', () => {
  it('sends nothing while a rule fails and marks the failing field', async () => {
    const { sent, save, field } = mountProfile({ body: { success: true } })
    await field('Фамилия *').setValue(' ')
    await save()
    expect(sent).toEqual([])
    expect(field('Фамилия *').attributes('aria-invalid')).toBe('true')
    expect(field('Имя *').attributes('aria-invalid')).toBeUndefined()
  })

  // Three saves meet three replies in turn: success, refusal with a text, refusal without one. The
  // second checks that the earlier notice is gone, the third that the old reason is not shown
  // again.
  it('a later refusal takes the success notice away and shows the reason, or the fallback text', async () => {
    const { wrapper, save } = mountProfile([{ body: { success: true } }, { body: { success: false, text: 'Телефон уже занят' } }, { body: { success: false } }])
    await save()
    expect(wrapper.find('.alert-success').text()).toBe('Данные сохранены')
    await save()
    expect(wrapper.find('.alert-success').exists()).toBe(false)
    expect(wrapper.find('.alert-error').text()).toBe('Телефон уже занят')
    await save()
    expect(wrapper.find('.alert-error').text()).toBe('Не удалось выполнить запрос. Попробуйте ещё раз.')
  })

  // The loading flag has to fall on the failure path too, or the page would stay in its loading
  // state after a 500.
  it('a failed request ends the loading and shows the error notice', async () => {
    const { wrapper, save } = mountProfile({ status: 500, body: {} })
    await save()
    expect(wrapper.find('.alert-error').text()).toBe('Не удалось выполнить запрос. Попробуйте ещё раз.')
    expect((wrapper.vm as unknown as { isLoading: boolean }).isLoading).toBe(false)
  })

  // An undefined typed text stands for a form without the password field: the case then checks its
  // absence and expects an empty password in the body. With the field shown, the outer spaces are
  // cut before sending.
  it.each([
    ['email', '  новый-пароль ', 'новый-пароль'],
    ['sms', undefined, ''],
  ])('with the sign-in type "%s" the password goes as %j', async (authType, typed, sentPassword) => {
    const { sent, save, field } = mountProfile({ body: { success: true } }, authType)
    expect(field('Новый пароль').exists()).toBe(typed !== undefined)
    if (typed !== undefined) await field('Новый пароль').setValue(typed)
    await save()
    expect(sent[0].body).toEqual({ personalData: { ...ANNA, password: sentPassword } })
  })
})
