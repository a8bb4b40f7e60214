// Test helpers shared by the component tests: the one set of stand-ins for the kit's controls, the
// real store seeded with the fields components read, a memory router and the head manager.
import { defineComponent, h, type Component } from 'vue'
import type { Store } from 'vuex'
import { createRouter, createMemoryHistory, type Router } from 'vue-router'
import { createHead } from '@unhead/vue/client'
import type { RootState } from '@/store/index.ts'
import { seededStore } from './store.ts'

/** A stand-in that renders its slots and shows its props as data attributes (`data-stub` is its name). */
export function stand(name: string, props: string[] = [], emits: string[] = []): Component {
  // Props go in as untyped options: `['content', 'color']` becomes `{ content: { default:
  // undefined }, color: { default: undefined } }`. Declaring them keeps Vue from also placing them
  // on the root as plain attributes.
  return defineComponent({
    name,
    props: props.reduce((all, p) => ({ ...all, [p]: { default: undefined } }), {}),
    emits,
    render() {
      const attrs: Record<string, unknown> = { 'data-stub': name }
      // `String` keeps an unset prop visible as "undefined". `Badge` given `content` 5 and no
      // `color` draws `data-content="5"` and `data-color="undefined"`. An object shows only as
      // "[object Object]", and the attribute name is lower-cased.
      for (const p of props) attrs[`data-${p.toLowerCase()}`] = String((this as any)[p])
      // Only the default slot is drawn; content for a named slot does not appear.
      return h('div', attrs, this.$slots.default?.())
    },
  })
}

const button = (name: string, className: string, props: string[] = []) =>
  defineComponent({
    name,
    props: ['loading', ...props],
    emits: ['click'],
    // `click` is declared in `emits`, so a parent's listener runs once per press and not also as a
    // native listener on the root. It gets no event object. `loading` changes only `data-loading`:
    // a loading button still emits.
    setup(props: { loading?: unknown }, { slots, emit }) {
      return () =>
        h(
          'button',
          { type: 'button', class: className, 'data-stub': name, 'data-loading': String(!!props.loading), onClick: () => emit('click') },
          slots.default?.(),
        )
    },
  })

/**
 * The one set of stand-ins for the kit's controls: each draws the element a test reaches for, with
 * its properties as data attributes, and emits what the real control emits.
 */
export const kitStubs: Record<string, Component> = {
  Popup: defineComponent({
    name: 'Popup',
    props: ['isOpen', 'width', 'height'],
    emits: ['change'],
    // The activator is always drawn, the window only while `isOpen` is truthy. The close button
    // just emits `change` with false, so the window stays until the parent changes `isOpen`.
    setup(props, { slots, emit }) {
      return () =>
        h('div', { class: 'popup', 'data-stub': 'Popup', 'data-width': props.width, 'data-height': props.height }, [
          slots.activator?.(),
          props.isOpen
            ? h('div', { class: 'popup-window', 'data-window': '' }, [
                h('button', { type: 'button', class: 'popup-close', 'data-close': '', onClick: () => emit('change', false) }, '×'),
                slots.default?.(),
              ])
            : null,
        ])
    },
  }),
  PopupPreload: defineComponent({ name: 'PopupPreload', render: () => h('div', { class: 'popup-preload' }) }),
  Dropdown: defineComponent({
    name: 'Dropdown',
    props: { value: Boolean },
    emits: ['change'],
    // The panel follows `value` alone. Nothing here emits `change`, so a test emits it on the
    // component itself.
    render() {
      return h('div', { 'data-stub': 'Dropdown' }, [this.$slots.activator?.(), this.value ? h('div', { 'data-panel': '' }, this.$slots.default?.()) : null])
    },
  }),
  FormInputText: defineComponent({
    name: 'FormInputText',
    props: ['label', 'value', 'error', 'description', 'mask', 'inputmode', 'autofocus', 'loading'],
    emits: ['input'],
    // `input` carries the native event, so a handler reads `event.target.value`. It must stay in
    // `emits`: the native event bubbles to the root label, where an undeclared listener would run
    // a second time. `data-error` tells only whether there is an error, not its text.
    setup(props, { emit }) {
      return () =>
        h(
          'label',
          {
            class: 'input-text',
            'data-kit': 'input',
            'data-loading': props.loading ? 'true' : 'false',
            'data-error': String(!!props.error),
            'data-mask': props.mask ?? '',
          },
          [
            props.label,
            h('input', { value: props.value, onInput: (event: Event) => emit('input', event) }),
            props.description ? h('span', { 'data-kit': 'description' }, props.description) : null,
          ],
        )
    },
  }),
  FormCheckbox: defineComponent({
    name: 'FormCheckbox',
    props: ['value', 'error'],
    emits: ['change'],
    // Unlike the text input, this emits the new checked state as a boolean, not the event.
    setup(props, { emit, slots }) {
      return () =>
        h('label', { 'data-kit': 'checkbox', 'data-error': String(!!props.error) }, [
          h('input', { type: 'checkbox', checked: props.value, onChange: (e: Event) => emit('change', (e.target as HTMLInputElement).checked) }),
          slots.default?.(),
        ])
    },
  }),
  FormButtonText: button('FormButtonText', 'button-text'),
  FormButton: button('FormButton', 'button', ['block', 'grayLight', 'icon', 'outlinePrimary']),
  FormButtonIconText: button('FormButtonIconText', 'button-icon-text', ['icon', 'xSmall']),
  FormButtonIcon: button('FormButtonIcon', 'button-icon', ['icon', 'size']),
  FormSkeletonButtonText: defineComponent({
    name: 'FormSkeletonButtonText',
    render: () => h('div', { class: 'skeleton-button' }),
  }),
  SkeletonRect: defineComponent({
    name: 'SkeletonRect',
    props: ['width', 'height'],
    setup: (props) => () => h('div', { class: 'skeleton-rect', 'data-width': props.width, 'data-height': props.height }),
  }),
  LoadingDots: defineComponent({ name: 'LoadingDots', render: () => h('span', { 'data-stub': 'LoadingDots', 'data-kit': 'dots' }) }),
  Badge: stand('Badge', ['content', 'color']),
  ImagesImage: defineComponent({
    name: 'ImagesImage',
    props: ['image', 'alt', 'title', 'lazyload'],
    setup: (props) => () =>
      h('img', { src: props.image, alt: props.alt, 'data-stub': 'ImagesImage', 'data-image': String(props.image), 'data-title': String(props.title) }),
  }),
  Icon: defineComponent({
    name: 'Icon',
    props: ['path', 'size'],
    // `path` is not drawn, so the markup cannot tell one icon from another; check the component's
    // props for that.
    setup: (props) => () => h('i', { class: 'icon', 'data-size': props.size }),
  }),
}

export interface StoreOptions {
  location?: { id: number | string; name: string; url?: string } | null
  breadcrumbs?: { title: string; url: string }[]
  origin?: string
  currency?: string
}

/** The real store with the fields these components read (the currency sign "₽" unless given). */
export function makeStore(options: StoreOptions = {}): Store<RootState> {
  // All four fields are committed on every call, defaults included. `makeStore({ currency: '$' })`
  // also sets `location` to null, `origin` to "" and `breadcrumbs` to an empty list. `??` replaces
  // only null and undefined, so an empty currency stays empty.
  return seededStore({
    site: { location: options.location ?? null, origin: options.origin ?? '', options: { currency: options.currency ?? '₽' } },
    page: { breadcrumbs: options.breadcrumbs ?? [] },
  })
}

export function makeRouter(): Router {
  const page = { render: () => null }
  // The catch-all route matches any path, so tests can push any address without declaring it:
  // "/catalog/pots" gives `params.pathMatch` as `['catalog', 'pots']`. The page draws nothing.
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: page }] })
}

/**
 * A new head manager per call, so entries from one test are not held in the next one's.
 */
export function makeHead() {
  return createHead()
}

/**
 * A promise the test settles by hand, to look at a component while its request is still pending
 * and then after `resolve` or `reject`. Only the first of those calls counts.
 */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // the return; the `!` marks above rely on this.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
