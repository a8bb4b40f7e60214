import { expect, it, vi } from 'vitest'

it('the home text section shows the shop HTML when the cleaning library comes only with its reply', async () => {
  // Fresh modules: the test setup's cleaning library stays with the old ones, as on a first visit.
  vi.resetModules()
  const [{ fakeApi }, { default: PageIndexText }, { FakeObserver, mountHome, settle, useFakeObserver }] = await Promise.all([
    import('@/test-support/fake-api.ts'),
    import('./_page-index-text.vue'),
    import('./testing.ts'),
  ])
  useFakeObserver()
  fakeApi({ 'GET /index/partial/text': { body: { text: '<h2>О магазине</h2><p>Текст</p>' } } })
  const { wrapper } = mountHome(PageIndexText)
  FakeObserver.enterAll()
  await settle()
  await expect.poll(() => wrapper.find('[class*="content"] h2').exists()).toBe(true)
  expect(wrapper.find('[class*="content"] p').text()).toBe('Текст')
})
