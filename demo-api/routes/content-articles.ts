/*
 * Serves two kinds of articles, news and promotions, through the same code. The area name picks
 * the fixture list, the headings, the date fields and the URL prefix, so both areas get a list
 * route and an article route from one definition. `card` builds the fields that a list entry and a
 * full article share.
 */
import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { fixture } from '../fixtures.ts'

/**
 * The news and the promotions: GET "/news" and "/actions" (`page`, 4 cards a page) and each
 * article "/news/<id>/", "/actions/<id>/" with its text rows, a product block between them and
 * one after the body (blocks of `fixtures/product-blocks.json`).
 */
interface Article {
  id: number
  title: string
  image: string
  description: string
  date?: string
  dateStart?: string | null
  dateEnd?: string | null
  view: string
  text: string
  more: string
}

type Area = 'news' | 'actions'

const HEADINGS: Record<Area, { title: string; crumb: string }> = {
  news: { title: 'Новости и статьи', crumb: 'Новости' },
  actions: { title: 'Распродажа, акции, конкурсы', crumb: 'Акции' },
}

function card(area: Area, a: Article) {
  const dates = area === 'news' ? { date: a.date } : { dateStart: a.dateStart, dateEnd: a.dateEnd }
  return { id: a.id, url: `/${area}/${a.id}/`, title: a.title, image: a.image, description: a.description, ...dates }
}

function listReply(area: Area, page: string | null) {
  const { perPage, [area]: all } = fixture<{ perPage: number } & Record<Area, Article[]>>('content-articles')
  const pages = Math.ceil(all.length / perPage)
  // A missing page, text or 0 becomes 1, and 2.7 becomes 2. A negative page stays negative and
  // gets an empty list.
  const n = Math.floor(Number(page) || 1)
  const items = n >= 1 && n <= pages ? all.slice((n - 1) * perPage, n * perPage).map((a) => card(area, a)) : []
  const meta = { title: HEADINGS[area].title, h1: HEADINGS[area].title, description: `${HEADINGS[area].title} строительного магазина` }
  return { meta, pages, items }
}

function articleReply(area: Area, id: string) {
  const a = fixture<Record<Area, Article[]>>('content-articles')[area].find((item) => String(item.id) === id)
  if (!a) return reply(404, { message: 'Not found' })
  // An empty `more` adds no row, so the product block then ends the content.
  const content = [
    { type: 'text', text: a.text },
    { type: 'products', id: 3 },
    ...(a.more ? [{ type: 'text', text: a.more }] : []),
  ]
  const published = area === 'news' ? a.date : a.dateStart
  // The card is spread first because `image` below replaces its single string with a list.
  return {
    ...card(area, a),
    meta: { title: a.title, h1: a.title, description: a.description },
    breadcrumbs: [
      { title: 'Главная', url: '/' },
      { title: HEADINGS[area].crumb, url: `/${area}/` },
      { title: a.title, url: `/${area}/${a.id}/` },
    ],
    datePublished: published ?? '',
    dateModified: published ?? '',
    image: [a.image],
    detailPicture: a.image,
    viewDetailPicture: a.view,
    content,
    productsAdditionalId: 1,
  }
}

export const routes: Route[] = (['news', 'actions'] as const).flatMap((area): Route[] => [
  { method: 'GET', path: `/${area}`, handler: (req) => listReply(area, req.query.get('page')) },
  { method: 'GET', path: `/${area}/:id/`, handler: (req) => articleReply(area, req.params.id) },
])
