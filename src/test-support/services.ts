// Test helpers for the header and navigation components: stand-ins for the kit controls, the real
// store seeded with the fields these components read, a memory router and the head manager.
import { defineComponent, h, type Component } from 'vue'
import type { Store } from 'vuex'
import { createRouter, createMemoryHistory, type Router } from 'vue-router'
import { createHead } from '@unhead/vue/client'
import type { RootState } from '@/store/index.ts'
import { seededStore } from './store.ts'

const button = (name: string, className: string, props: string[] = []) =>
  defineComponent({
    name,
    props,
    emits: ['click'],
    setup(_props, { slots, emit }) {
      return () => h('button', { type: 'button', class: className, onClick: () => emit('click') }, slots.default?.())
    },
  })

export const kitStubs: Record<string, Component> = {
  Popup: defineComponent({
    name: 'Popup',
    props: ['isOpen', 'width', 'height'],
    emits: ['change'],
    setup(props, { slots, emit }) {
      return () =>
        h('div', { class: 'popup', 'data-width': props.width, 'data-height': props.height }, [
          slots.activator?.(),
          props.isOpen
            ? h('div', { class: 'popup-window' }, [
                h('button', { type: 'button', class: 'popup-close', onClick: () => emit('change', false) }, '×'),
                slots.default?.(),
              ])
            : null,
        ])
    },
  }),
  PopupPreload: defineComponent({ name: 'PopupPreload', render: () => h('div', { class: 'popup-preload' }) }),
  FormInputText: defineComponent({
    name: 'FormInputText',
    props: ['label', 'value', 'loading', 'autofocus'],
    emits: ['input'],
    setup(props, { emit }) {
      return () =>
        h('label', { class: 'input-text', 'data-loading': props.loading ? 'true' : 'false' }, [
          props.label,
          h('input', { value: props.value, onInput: (event: Event) => emit('input', event) }),
        ])
    },
  }),
  FormButtonText: button('FormButtonText', 'button-text'),
  FormButton: button('FormButton', 'button', ['block', 'grayLight']),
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
  ImagesImage: defineComponent({
    name: 'ImagesImage',
    props: ['image', 'alt', 'title', 'lazyload'],
    setup: (props) => () => h('img', { src: props.image, alt: props.alt }),
  }),
  Icon: defineComponent({
    name: 'Icon',
    props: ['path', 'size'],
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
  return seededStore({
    site: { location: options.location ?? null, origin: options.origin ?? '', options: { currency: options.currency ?? '₽' } },
    page: { breadcrumbs: options.breadcrumbs ?? [] },
  })
}

export function makeRouter(): Router {
  const page = { render: () => null }
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: page }] })
}

export function makeHead() {
  return createHead()
}

export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
