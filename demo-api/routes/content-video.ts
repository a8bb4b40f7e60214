/*
 * Answers the video list with one page cut from the fixture and the page count.
 */
import type { Route } from '../types.ts'
import { fixture } from '../fixtures.ts'

/** GET "/video" (`page`): the shop's videos, 4 a page, from `fixtures/content-video.json`. */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/video',
    handler: (req) => {
      const { perPage, items } = fixture<{ perPage: number; items: unknown[] }>('content-video')
      const pages = Math.ceil(items.length / perPage)
      // No page, 0 or text means page 1; a negative page or one past the end gets empty `items`.
      const page = Math.floor(Number(req.query.get('page')) || 1)
      return {
        meta: { title: 'Видео', h1: 'Видео', description: 'Обзоры инструмента и советы мастеров' },
        pages,
        items: page >= 1 && page <= pages ? items.slice((page - 1) * perPage, page * perPage) : [],
      }
    },
  },
]
