import '@/test-support/dom-purify.ts'
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { device, setDevice } from '@/modules/device.ts'
import { makeRouter } from '@/test-support/services.ts'
import { seededStore } from '@/test-support/store.ts'
import ComponentImage from '@/components/images/image.vue'
import ArticleDetail from './article-detail.vue'

// The frame and the product blocks by their global names.
const Frame = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })
/**
 * The three props are declared so that the tests can read them with props(); undeclared, they
 * would land on the section as plain attributes.
 */
const Block = defineComponent({ name: 'ProductsProductAdditionalWrapper', props: ['blockId', 'entity', 'entityId'], render: () => h('section') })
const stubs = { PagesContent: Frame, ProductsProductAdditionalWrapper: Block, NavigationBreadcrumbs: true, TypographyH1: true }

enableAutoUnmount(afterEach)
/**
 * A copy of the values at load, before a test calls setDevice; the phone variant is built from it
 * as well.
 */
const desktop = { ...device }
afterEach(() => setDevice(desktop))

/**
 * Without options this is a news article on a desktop. The article id is fixed at "12", which the
 * block test expects back.
 */
function mountArticle(article: Record<string, unknown>, { entity = 'news', mobile = false } = {}) {
  setDevice(mobile ? { ...desktop, isMobile: true, isMobileOrTablet: true, isDesktop: false } : desktop)
  return mount(ArticleDetail, {
    props: { article: article as never, entity: entity as never, entityId: '12' },
    global: { plugins: [seededStore(), makeRouter()], stubs },
  })
}

/** What each row of the body holds: "text", a block id, "picture+text" or "". */
function rows(wrapper: ReturnType<typeof mountArticle>): (string | number)[] {
  const body = wrapper.find('[class*="body"]')
  // Only direct children count as rows, so a div inside an article's own HTML does not add one.
  // The closing block is such a child too: text, block 5, text and closing block 9 give ["text",
  // 5, "text", 9].
  return body.findAll(':scope > div').map((row) => {
    const block = row.findComponent(Block)
    if (block.exists()) return block.props('blockId')
    // The image check keeps a row that holds a picture but no text from being counted as empty.
    if (!row.text() && !row.find('img').exists()) return ''
    const picture = row.findComponent(ComponentImage).exists()
    return picture ? 'picture+text' : 'text'
  })
}

describe('the body of an article', () => {
  // The picture belongs to the first row, and only when that row is text: with a block first it is
  // not moved on to the next text row. Unknown entries still leave an empty row, so the positions
  // of the others do not shift. Id 0 is a real block, both in the content and as the closing one.
  it.each([
    [
      'text, block 5, text, and the closing block 9',
      { content: [{ type: 'text', text: '<p>а</p>' }, { type: 'products', id: 5 }, { type: 'text', text: '<p>б</p>' }], productsAdditionalId: 9 },
      ['text', 5, 'text', 9],
    ],
    ['block 0 is a block; one without an id and an empty text are empty rows', { content: [{ type: 'products', id: 0 }, { type: 'products' }, { type: 'text', text: '' }] }, [0, '', '']],
    ['an unknown type and an entry that is no record are empty rows', { content: [{ type: 'video', text: '<p>x</p>' }, 'строка'] }, ['', '']],
    ['a closing block 0 is shown, none is not', { content: [], productsAdditionalId: 0 }, [0]],
    ['a reply without content', {}, []],
    ['the detail picture opens the first text row', { detailPicture: '/p.jpg', content: [{ type: 'text', text: '<p>а</p>' }, { type: 'text', text: '<p>б</p>' }] }, ['picture+text', 'text']],
    ['no picture when the first row is a block', { detailPicture: '/p.jpg', content: [{ type: 'products', id: 1 }, { type: 'text', text: '<p>б</p>' }] }, [1, 'text']],
    ['no picture without content', { detailPicture: '/p.jpg', content: [] }, []],
  ])('%s', (_case, article, expected) => {
    expect(rows(mountArticle(article))).toEqual(expected)
  })

  it('hands each block the screen\'s entity and the article\'s id', () => {
    const wrapper = mountArticle({ content: [{ type: 'products', id: 5 }], productsAdditionalId: 9 }, { entity: 'actions' })
    const blocks = wrapper.findAllComponents(Block)
    // Two pairs: the block in the content and the closing block get the same entity and id.
    expect(blocks.map((b) => [b.props('entity'), b.props('entityId')])).toEqual([['actions', '12'], ['actions', '12']])
  })

  it.each([
    ['<p onclick="steal()">Текст</p><script>steal()</script>'],
    ['<p>Текст <img src="x" onerror="steal()"></p>'],
  ])('shows the shop\'s HTML %s through the sanitiser', (text) => {
    const wrapper = mountArticle({ content: [{ type: 'text', text }] })
    const html = wrapper.get('[class*="content"] > div').element.innerHTML
    // The text must remain, or an empty body would pass the check below.
    expect(html).toContain('Текст')
    expect(html).not.toMatch(/script|onclick|onerror/)
  })
})

describe('the detail picture placement', () => {
  // An empty placement falls back to full width, while an unknown one such as "center" gets none
  // of the three classes, written as null.
  it.each([
    ['left', false, 'left'],
    ['right', false, 'right'],
    ['width', false, 'width'],
    ['', false, 'width'],
    ['center', false, null],
    ['right', true, 'right'],
  ])('%j on a phone %s carries %j', (view, mobile, placement) => {
    const wrapper = mountArticle({ detailPicture: '/p.jpg', viewDetailPicture: view, content: [{ type: 'text', text: '<p>а</p>' }] }, { mobile })
    const classes = wrapper.findComponent(ComponentImage).classes().join(' ')
    // The name must stand between underscores, blanks or the ends of the text: "_left_x1" counts
    // as left, "leftover" does not. All three names are tested, so a second placement class fails
    // as well; the second argument names the culprit in the failure message.
    for (const name of ['left', 'right', 'width']) expect(new RegExp(`(^|\\s|_)${name}(_|\\s|$)`).test(classes), name).toBe(name === placement)
    // On phones the picture is never floated: its device class wins over the placement.
    expect(classes).toMatch(mobile ? /mobile/ : /desktop/)
  })
})

describe('the date badge', () => {
  it.each([
    ['news', { date: '2023-03-05T12:00:00+03:00' }, '5 марта 2023 г.'],
    ['news', {}, null],
    ['actions', { dateStart: '2023-03-01', dateEnd: '2023-03-31' }, '1 марта 2023 г. — 31 марта 2023 г.'],
    ['actions', { dateEnd: '2023-03-31' }, null],
  ])('of %s with %j', (entity, dates, badge) => {
    const found = mountArticle({ ...dates, content: [] }, { entity }).find('[class*="badge"]')
    // null means that no badge element is rendered, not an empty one.
    expect(found.exists() ? found.text() : null).toBe(badge)
  })
})
