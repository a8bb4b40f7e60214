/*
 * Mounts the desktop footer with a hand-made `site` store and a fake API that gives one answer to
 * every request, then checks the blocks it draws. Two sources meet in the footer: the site-map
 * reply supplies the two menus, while contacts, social links, payment logos and the credit come
 * from the store. The helper flushes promises before handing back the wrapper because nothing is
 * drawn until the site-map request has ended. Tests of that waiting state and of a failed request
 * mount the footer themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, RouterLinkStub } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createHttp } from '@/api/http.ts'
import { fakeApi, type SentRequest } from '@/test-support/fake-api.ts'
import Footer, { socialIcons } from './footer.vue'

/**
 * Created through `vi.hoisted` because the mock factory below is moved above the imports and needs
 * the spy. It also lets the failure test count the notices.
 */
const notify = vi.hoisted(() => vi.fn())
vi.mock('@/assets/utils/notice-bus.ts', () => ({ notify }))

interface Site {
  footerContacts?: unknown[]
  copyright?: string
  social?: Record<string, { url: string }> | null
  paySystems?: unknown[]
  hiddenCopyright?: boolean
  options?: Record<string, unknown>
}

/**
 * Builds a bare `site` module in place of the real store, holding only what the footer reads.
 */
function storeWith(site: Site = {}) {
  return createStore({
    modules: {
      site: {
        namespaced: true,
        state: () => ({
          footerContacts: [],
          copyright: '',
          social: {},
          paySystems: [],
          hiddenCopyright: false,
          options: { copyright: true },
          ...site,
        }),
        getters: {
          getOptionsCopyright: (s: any) => (Object.keys(s.options ?? {}).length ? s.options.copyright : true),
        },
      },
    },
  })
}

/**
 * The "*" route answers every request with the same body and status; the returned spy lets a test
 * count the calls and inspect the request.
 */
function replyWith(body: unknown, status = 200) {
  const spy = vi.fn((_request: SentRequest) => ({ status, body }))
  fakeApi({ '*': spy })
  return spy
}

/**
 * Exposes `image`, `title` and `alt` as props, so tests can read what the footer passed. Payment
 * logos are told from the other images by their title.
 */
const Image = defineComponent({
  name: 'ImagesImageStub',
  props: ['image', 'title', 'alt', 'lazyload'],
  render() {
    return h('img', { src: this.image ?? '', title: this.title })
  },
})
const GetApp = defineComponent({
  name: 'GetAppStub',
  props: ['platform'],
  render() {
    return h('a', { 'data-platform': this.platform })
  },
})

/**
 * `MENUS` is declared further down; this works because a default value is evaluated at the call,
 * after the module has run. For the same reason an `undefined` reply would fall back to the two
 * menus, while any other value is sent as given.
 */
async function mountFooter(site: Site = {}, reply: unknown = MENUS) {
  const adapter = replyWith(reply)
  const wrapper = mount(Footer, {
    global: {
      plugins: [storeWith(site)],
      stubs: { RouterLink: RouterLinkStub, ImagesImage: Image, MobileAppGetApp: GetApp },
    },
  })
  await flushPromises()
  return { wrapper, adapter }
}

/**
 * The URLs have no closing slash on purpose of the link test: "/bottom1" must come out as
 * "/bottom1/".
 */
const menu = (type: string, title: string, items = [{ title: `${title} ссылка`, url: `/${type}` }]) => ({ type, title, items })
const MENUS = [menu('bottom1', 'Покупателям'), menu('bottom2', 'Компания')]

/**
 * The block names in document order, so comparing the list checks both presence and position.
 */
const blocks = (wrapper: Awaited<ReturnType<typeof mountFooter>>['wrapper']) =>
  wrapper.findAll('[data-block]').map((b) => b.attributes('data-block'))

afterEach(() => {
  createHttp()
})

describe('the footer', () => {
  it('asks for the site map once, without parameters, and shows both menus with inner links', async () => {
    const { wrapper, adapter } = await mountFooter()
    expect(adapter).toHaveBeenCalledTimes(1)
    expect(adapter.mock.calls[0][0]).toMatchObject({ url: '/config/layout/footer/sitemap', method: 'GET', params: {} })
    const links = wrapper.findAllComponents(RouterLinkStub).map((l) => [l.text(), l.props('to')])
    // The first two links come from the reply, with a slash added to their addresses. The privacy
    // policy is in neither the reply nor the store, so it is the footer's own link.
    expect(links).toEqual([
      ['Покупателям ссылка', '/bottom1/'],
      ['Компания ссылка', '/bottom2/'],
      ['Политика конфиденциальности', '/docs/privacy-policy/'],
    ])
    expect(blocks(wrapper)).toEqual(['menu1', 'menu2', 'contacts', 'apps', 'info', 'credit'])
  })

  // The first column stands even without its menu, while the second appears only with a "bottom2"
  // record. Of two records with the same type the first wins, since the lookup stops at the first
  // match.
  it.each([
    ['only "bottom2"', [menu('bottom2', 'Компания')], ['menu1', 'menu2', 'contacts', 'apps', 'info', 'credit'], ['Компания']],
    ['only "bottom1"', [menu('bottom1', 'Покупателям')], ['menu1', 'contacts', 'apps', 'info', 'credit'], ['Покупателям']],
    ['two "bottom1"', [menu('bottom1', 'Первое'), menu('bottom1', 'Второе')], ['menu1', 'contacts', 'apps', 'info', 'credit'], ['Первое']],
    ['another type only', [menu('top', 'Верх')], ['menu1', 'contacts', 'apps', 'info', 'credit'], []],
    ['a reply that is not a list', { type: 'bottom1' }, ['menu1', 'contacts', 'apps', 'info', 'credit'], []],
  ])('a reply with %s', async (_, reply, expectedBlocks, headings) => {
    const { wrapper } = await mountFooter({}, reply)
    expect(blocks(wrapper)).toEqual(expectedBlocks)
    // The prefix selector covers both menu columns, so a heading in either of them is collected.
    const menuHeadings = wrapper.findAll('[data-block^="menu"] div').map((d) => d.text())
    expect(menuHeadings).toEqual(headings)
  })

  it('takes no room at all until the site map is in', async () => {
    // `answer` receives the resolver only when the footer sends its request, so it may be called
    // only after the mount. Until then the promise stays pending and holds the footer in its
    // waiting state.
    let answer!: (reply: { body: unknown }) => void
    fakeApi({ '*': () => new Promise((resolve) => (answer = resolve)) })
    const wrapper = mount(Footer, {
      global: { plugins: [storeWith()], stubs: { RouterLink: RouterLinkStub, ImagesImage: Image, MobileAppGetApp: GetApp } },
    })
    await flushPromises()
    // Flushing does not settle the open request, so the absence of the footer shows the waiting
    // state and not a render that is still due.
    expect(wrapper.find('footer').exists()).toBe(false)
    answer({ body: MENUS })
    await flushPromises()
    expect(blocks(wrapper)).toContain('menu2')
    wrapper.unmount()
  })

  it('drops the entries it cannot draw from the site map, the contacts and the payment logos', async () => {
    // A menu entry needs both a title and an address, so only "Доставка" out of the four remains.
    const bottom1 = { ...menu('bottom1', 'Покупателям'), items: [null, { title: 'Без адреса' }, { title: 'Доставка', url: '/help/' }, 'x'] }
    // Each list has its own minimum: a contact line needs a title but may lack an address, and a
    // payment logo needs its image. The bare string "bottom2" in the reply is not a menu record
    // and must not be taken for one.
    const { wrapper } = await mountFooter(
      { footerContacts: [null, { title: '8 800' }, 5, { url: '/x/' }], paySystems: [null, { title: 'Мир', image: '/mir.svg' }, { title: 'Пусто' }] },
      [null, 'bottom2', bottom1],
    )
    expect(wrapper.find('[data-block="menu1"]').findAll('a').map((a) => a.text())).toEqual(['Доставка'])
    // `text()` joins the heading and the single remaining line without a separator, hence
    // "Контакты8 800".
    expect(wrapper.find('[data-block="contacts"]').text()).toBe('Контакты8 800')
    expect(wrapper.findAllComponents(Image).filter((i) => i.props('title')).map((i) => i.props('title'))).toEqual(['Мир'])
  })

  it('leaves the first column empty, shows no second one and gives the error notice when the site map fails', async () => {
    // A failed request also counts as settled, so the footer still appears with its store data.
    // The first column keeps its place with no text, and the customer gets exactly one notice.
    replyWith(null, 500)
    const wrapper = mount(Footer, {
      global: { plugins: [storeWith()], stubs: { RouterLink: RouterLinkStub, ImagesImage: Image, MobileAppGetApp: GetApp } },
    })
    await flushPromises()
    expect(wrapper.find('[data-block="menu1"]').text()).toBe('')
    expect(wrapper.find('[data-block="menu2"]').exists()).toBe(false)
    expect(wrapper.find('[data-block="contacts"]').text()).toBe('Контакты')
    expect(notify).toHaveBeenCalledTimes(1)
  })

  it('shows a menu record without items as its heading alone', async () => {
    // Without `items` the record is still a menu, with an empty list, so its heading is drawn.
    const { wrapper } = await mountFooter({}, [{ type: 'bottom1', title: 'Пусто' }])
    expect(wrapper.find('[data-block="menu1"]').text()).toBe('Пусто')
  })

  it('shows contact lines as cleaned shop HTML', async () => {
    // One line has an address and the other has none, so the markup is checked both inside a link
    // and as plain text. Formatting tags survive, while the event handler on the image is removed.
    const { wrapper } = await mountFooter({
      footerContacts: [
        { title: '<b>8 800</b><br>бесплатно', url: 'tel:88005553535' },
        { title: 'Адрес<img src=x onerror="alert(1)">' },
      ],
    })
    const block = wrapper.find('[data-block="contacts"]')
    expect(block.find('a').html()).toContain('<b>8 800</b><br>')
    expect(block.html()).not.toContain('onerror')
    expect(block.text()).toContain('Адрес')
  })

  // Blanks around an address are trimmed before use. The tab case matters because browsers drop
  // tabs inside a URL, so "java\tscript:" would otherwise run as "javascript:". A refused address
  // gives no link at all, not a link with an empty `href`.
  it.each<[string, string | undefined, string | null]>([
    ['a phone', 'tel:88005553535', 'tel:88005553535'],
    ['a mail address', 'mailto:shop@example.ru', 'mailto:shop@example.ru'],
    ['a web page', 'https://maps.example/shop', 'https://maps.example/shop'],
    ['an inner page', '/company/contacts/', '/company/contacts/'],
    ['an inner page with blanks around', ' /stores/ ', '/stores/'],
    ['no address', undefined, null],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address split by a tab', ' java\tscript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
  ])('a contact line with %s (%j) links to %j', async (_, url, href) => {
    const { wrapper } = await mountFooter({ footerContacts: [{ title: 'Строка', url }] })
    const block = wrapper.find('[data-block="contacts"]')
    const link = block.find('a')
    expect(link.exists() ? link.attributes('href') : null).toBe(href)
    // The text of the line stays even where its address is missing or refused.
    expect(block.text()).toContain('Строка')
  })

  it('shows one social link per network in the record\'s order, in a new window, the icon only for known networks', async () => {
    const { wrapper } = await mountFooter({
      social: { telegram: { url: 'https://t.me/shop' }, vk: { url: 'https://vk.com/shop' }, mastodon: { url: 'https://m.example/@shop' } },
    })
    // `target="_blank"` within the info block picks out the social links from its other content.
    const links = wrapper.findAll('[data-block="info"] a[target="_blank"]')
    expect(links.map((l) => l.attributes('href'))).toEqual(['https://t.me/shop', 'https://vk.com/shop', 'https://m.example/@shop'])
    expect(links[0].attributes('rel')).toContain('nofollow')
    expect(links[0].attributes('rel')).toContain('noopener')
    expect(links[0].find('img').attributes('src')).toBe(socialIcons.telegram)
    // "mastodon" has no entry in `socialIcons`: its link is kept, only the picture is left out.
    expect(links[2].find('img').exists()).toBe(false)
  })

  it.each([[null], [{}]])('social %j gives an empty social row', async (social) => {
    const { wrapper } = await mountFooter({ social })
    expect(wrapper.findAll('[data-block="info"] a[target="_blank"]')).toHaveLength(0)
  })

  it('shows the payment logos with their titles, and no row at all without them', async () => {
    const pays = [
      { title: 'Мир', image: '/mir.svg' },
      { title: 'Visa', image: '/visa.svg' },
    ]
    const { wrapper } = await mountFooter({ paySystems: pays })
    const logos = wrapper.findAllComponents(Image).filter((i) => i.props('title'))
    expect(logos.map((l) => [l.props('title'), l.props('image'), l.props('alt')])).toEqual([
      ['Мир', '/mir.svg', 'Мир'],
      ['Visa', '/visa.svg', 'Visa'],
    ])
    // The second mount proves that an empty list leaves no titled image behind; it gets its own
    // store and its own fake API answer.
    const { wrapper: without } = await mountFooter({ paySystems: [] })
    expect(without.findAllComponents(Image).filter((i) => i.props('title'))).toHaveLength(0)
  })

  it('places the two app badges, Android first', async () => {
    const { wrapper } = await mountFooter()
    expect(wrapper.findAllComponents(GetApp).map((b) => b.props('platform'))).toEqual(['android', 'ios'])
  })

  it.each<[string, Site, boolean]>([
    ['copyright on, credit not hidden', { options: { copyright: true } }, true],
    ['copyright off', { options: { copyright: false } }, false],
    ['loaded options without copyright', { options: { currency: '₽' } }, false],
    ['copyright on but hidden for a partner', { options: { copyright: true }, hiddenCopyright: true }, false],
  ])('%s: credit shown %s, copyright text kept', async (_, site, shown) => {
    const { wrapper } = await mountFooter({ ...site, copyright: '© Магазин <i>2026</i>' })
    const credit = wrapper.find('[data-block="credit"]')
    expect(credit.exists()).toBe(shown)
    if (shown) {
      // The two non-breaking spaces are part of the expected text; ordinary spaces would not
      // match.
      expect(credit.text()).toBe('Разработка сайта\u00a0\u00a0TOLVAREND')
      expect(credit.find('a').attributes('title')).toBe('Создание сайтов')
      expect(credit.find('a').attributes('target')).toBeUndefined()
    }
    expect(wrapper.find('[data-block="info"]').html()).toContain('© Магазин <i>2026</i>')
  })
})
