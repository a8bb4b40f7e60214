import { readFileSync } from 'node:fs'
import type { Route } from '../types.ts'
import { textReply } from '../types.ts'
import { sessions } from '../sessions.ts'
import { fixture } from '../fixtures.ts'

const css = readFileSync(new URL('../fixtures/site.css', import.meta.url), 'utf8')

export const routes: Route[] = [
  {
    // The visitor token: a known one is handed back, so a visitor keeps state across page loads.
    method: 'GET',
    path: '/config/token',
    handler: (req) => {
      const session = sessions.byVisitorToken(req.authorization) ?? sessions.create()
      return { token: session.token }
    },
  },
  {
    // Contacts, footer data and per-visit options (SiteContacts).
    method: 'GET',
    path: '/config',
    handler: (req) => {
      const contacts = fixture('site-contacts')
      // The shop's public address is the storefront's configured one, never the request's Origin.
      if (req.siteOrigin) contacts.origin = req.siteOrigin
      // The city question is asked once a visitor: "Да" sends nothing, so the first time it is
      // shown counts as answered; a visitor who has chosen a city is not asked at all.
      const chosen = req.session && sessions.slice(req.session, 'location', () => null)
      const question = req.session ? sessions.slice(req.session, 'locationQuestion', () => ({ asked: false })) : null
      const ask = !chosen && !question?.asked
      if (ask && question) question.asked = true
      contacts.optionsSession = { isShowComponentLocationQuestion: ask }
      return contacts
    },
  },
  {
    // The phone app's site configuration (SiteConfiguration); the layout numbers live in that fixture.
    method: 'GET',
    path: '/config/native',
    handler: () => fixture('site-configuration'),
  },
  {
    method: 'GET',
    path: '/config/css/',
    handler: () => textReply('text/css; charset=utf-8', css),
  },
]
