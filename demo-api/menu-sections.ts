import { fixture } from './fixtures.ts'

interface MenuEntry {
  id: number
  title: string
  url: string
  categories?: MenuEntry[]
}

/** What a listing of the catalog menu needs: its slug, title, path of slugs and sub-sections. */
export interface MenuSection {
  slug: string
  title: string
  path: string[]
  subCategories: string[]
  products: number
  fromMenu: true
}

const slugOf = (url: string) => /^\/catalog\/([^/]+)\/$/.exec(url)?.[1] ?? null

/**
 * Every section the catalog menu links to, in menu order, so that each menu link opens a listing.
 * The sections the catalog describes itself are given as `known` and keep their own records.
 */
export function menuSections(known: ReadonlySet<string>): MenuSection[] {
  const found: MenuSection[] = []
  const seen = new Set(known)
  const visit = (entries: MenuEntry[] | undefined, parents: string[]) => {
    for (const entry of entries ?? []) {
      const slug = slugOf(entry.url)
      if (!slug) continue
      const children = (entry.categories ?? []).map((c) => slugOf(c.url)).filter((s): s is string => !!s)
      if (!seen.has(slug)) {
        seen.add(slug)
        // A small, fixed number of products per section, different from one section to the next.
        found.push({ slug, title: entry.title, path: [...parents, slug], subCategories: children, products: 6 + (entry.id % 19), fromMenu: true })
      }
      visit(entry.categories, [...parents, slug])
    }
  }
  visit(fixture<MenuEntry[]>('catalog-menu'), [])
  return found
}

/** Titles of the menu's sections by slug. */
export function menuTitles(): Record<string, string> {
  const titles: Record<string, string> = {}
  const visit = (entries: MenuEntry[] | undefined) => {
    for (const entry of entries ?? []) {
      const slug = slugOf(entry.url)
      if (slug) titles[slug] ??= entry.title
      visit(entry.categories)
    }
  }
  visit(fixture<MenuEntry[]>('catalog-menu'))
  return titles
}
