// Test helpers of the home page: a visibility trigger the test drives, the real store seeded,
// and a mount that waits for the sections' code and replies.
import { vi } from 'vitest'
import { flushPromises, mount, RouterLinkStub } from '@vue/test-utils'
import type { Component } from 'vue'
import { componentByName } from '@/components/registry.ts'
import { seededStore, type StoreSeed } from '@/test-support/store.ts'

/** IntersectionObserver under the test's control: `enterAll()` brings every observed block into view. */
export class FakeObserver {
  static all: FakeObserver[] = []
  observed: Element[] = []
  constructor(
    public callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    this.observed = []
  }
  static enterAll() {
    for (const observer of FakeObserver.all) {
      if (observer.observed.length) observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], observer as never)
    }
  }
}

export function useFakeObserver() {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
}

/** Lets the sections' code arrive and their replies be applied. */
export async function settle(turns = 6) {
  for (let i = 0; i < turns; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export function mountHome(component: Component, options: { props?: Record<string, unknown>; seed?: StoreSeed } = {}) {
  const store = seededStore(options.seed)
  const push = vi.fn(async () => undefined)
  const wrapper = mount(component, {
    props: options.props,
    attachTo: document.body,
    global: { plugins: [store], stubs: { RouterLink: RouterLinkStub }, mocks: { $router: { push } } },
  })
  return { wrapper, store, push }
}

/** Fetches the code of components loaded on demand, so that a test's few turns are enough for them. */
export async function preload(...names: string[]) {
  for (const name of names) {
    const component = componentByName(name) as { __asyncLoader?: () => Promise<unknown> } | undefined
    if (!component?.__asyncLoader) throw new Error(`no component ${name} loaded on demand`)
    await component.__asyncLoader()
  }
}
