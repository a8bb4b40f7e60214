// Test helpers for the header and navigation components: stand-ins for the kit controls, a store
// with the fields these components read, a memory router, the head manager and a fake API.
import { defineComponent, h, type Component } from 'vue'
import { createStore, type Store } from 'vuex'
import { createRouter, createMemoryHistory, type Router } from 'vue-router'
import { createHead } from '@unhead/vue/client'
import { answerRequests } from './transport.ts'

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
  setLocation?: (item: unknown) => unknown
}

/** A store with only the `site` and `page` fields these components read. */
export function makeStore(options: StoreOptions = {}): Store<any> {
  return createStore({
    modules: {
      site: {
        namespaced: true,
        state: () => ({ location: options.location ?? null, ip: '', origin: options.origin ?? '' }),
        getters: {
          getLocationName: (state: any) => state.location?.name ?? null,
          getOptionsCurrency: () => options.currency ?? '₽',
        },
        actions: {
          setLocation: (_ctx: unknown, item: unknown) => options.setLocation?.(item),
        },
      },
      page: {
        namespaced: true,
        state: () => ({ breadcrumbs: options.breadcrumbs ?? [] }),
        mutations: {
          setBreadcrumbs: (state: any, value: unknown[]) => (state.breadcrumbs = value),
        },
      },
    },
  })
}

export function makeRouter(): Router {
  const page = { render: () => null }
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: page }] })
}

export function makeHead() {
  return createHead()
}

export interface FakeRequest {
  url: string
  /** The query as sent: every value a string, a repeated key a list. */
  params: Record<string, string | string[]>
  method: string
}

/**
 * Answers API requests with `reply(request)`: a value is sent as the body, a thrown error or a
 * rejected promise drops the connection. Returns the list of requests made.
 */
export function fakeApi(reply: (request: FakeRequest) => unknown): FakeRequest[] {
  const requests: FakeRequest[] = []
  answerRequests(async ({ url, params, method }) => {
    const request = { url, params, method: method.toLowerCase() }
    requests.push(request)
    return { body: await reply(request) }
  })
  return requests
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
