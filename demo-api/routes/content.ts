import type { DemoRequest, Route } from '../types.ts'
import { reply, textReply } from '../types.ts'
import { sessions } from '../sessions.ts'
import { fixture } from '../fixtures.ts'
import { isEmail } from '../../src/assets/utils/email.ts'

// The content screens of the demo shop: stores, help and information articles, the company pages
// and the feedback form of the contacts page.

interface Article {
  title: string
  content: string
  /** Shown to nobody: the API answers 403. */
  restricted?: boolean
}

interface Library {
  meta: Record<string, string>
  breadcrumbs: { title: string; url: string }[]
  items: { title: string; url: string; image: string }[]
  articles: Record<string, Article>
}

type LibraryName = 'help' | 'info'

const notFound = () => reply(404, { message: 'Страница не найдена' })
const library = (name: LibraryName) => fixture<Record<LibraryName, Library>>('content-library')[name]

function libraryRoutes(name: LibraryName): Route[] {
  return [
    {
      method: 'GET',
      path: `/${name}`,
      handler: () => {
        const { meta, breadcrumbs, items } = library(name)
        return { meta, breadcrumbs, items }
      },
    },
    {
      method: 'GET',
      path: `/${name}/:slug/`,
      handler: (req) => {
        const { breadcrumbs, articles } = library(name)
        const article = Object.hasOwn(articles, req.params.slug) ? articles[req.params.slug] : undefined
        if (!article) return notFound()
        if (article.restricted) return reply(403, { message: 'Доступ запрещён' })
        return {
          meta: { title: article.title, h1: article.title },
          breadcrumbs,
          content: article.content,
        }
      },
    },
  ]
}

interface Company {
  about: Record<string, unknown>
  requisites: Record<string, unknown>
  contacts: Record<string, unknown> & { script?: string }
}

const company = () => fixture<Company>('content-company')

/** What the demo keeps of the messages a visitor sent, newest last. */
interface Feedback {
  name: string
  phone: string
  email: string
  message: string
}

const KEPT = 20
const text = (value: unknown, max: number): string | null => (typeof value === 'string' && value.length <= max ? value : null)

function feedback(req: DemoRequest) {
  if (!req.session) return reply(401, { message: 'Нет токена доступа' })
  const body = req.body ?? {}
  const name = text(body.name, 200)
  const phone = text(body.phone, 64)
  const email = text(body.email ?? '', 200)
  const message = text(body.message, 5000)
  if (!name?.trim()) return { success: false, text: 'Укажите имя' }
  if (!phone?.trim() || phone.includes('_')) return { success: false, text: 'Укажите телефон полностью' }
  if (email === null || (email !== '' && !isEmail(email))) return { success: false, text: 'Проверьте адрес почты' }
  if (!message?.trim()) return { success: false, text: 'Напишите сообщение' }
  const sent = sessions.slice<Feedback[]>(req.session, 'feedback', () => [])
  sent.push({ name, phone, email, message })
  sent.splice(0, Math.max(0, sent.length - KEPT))
  return { success: true }
}

// Stores carry the map's first coordinate (the latitude) in `lon` and the second in `lat`, as the shop API does.
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/stores/',
    handler: () => ({
      items: fixture<{ items: Record<string, unknown>[] }>('content-stores').items.map(
        ({ id, url, title, address, time, phone, email, image }) => ({ id, url, title, address, time, phone, email, image }),
      ),
    }),
  },
  {
    method: 'GET',
    path: '/stores/:id/',
    handler: (req) => fixture<{ items: { id: number }[] }>('content-stores').items.find((s) => String(s.id) === req.params.id) ?? notFound(),
  },
  ...libraryRoutes('help'),
  ...libraryRoutes('info'),
  { method: 'GET', path: '/company/about', handler: () => company().about },
  { method: 'GET', path: '/company/requisites', handler: () => company().requisites },
  {
    method: 'GET',
    path: '/company/contacts',
    // The widget script is served by this API, so its address is the API's own.
    handler: (req) => ({ ...company().contacts, script: `${req.origin}/api/company/contacts/widget.js` }),
  },
  {
    method: 'GET',
    path: '/company/contacts/widget.js',
    // Stands for an outside chat or map widget: it only counts how often it has run on the page.
    handler: () => textReply('text/javascript', 'window.__contactsWidget = (window.__contactsWidget || 0) + 1;\n'),
  },
  { method: 'POST', path: '/company/contacts/feedback/', handler: feedback },
]
