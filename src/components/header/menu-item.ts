/** One link of the header menus ("/config/layout/header/headerMenu" and ".../infoMenu"). */
export interface MenuItem {
  title: string
  /** An inner address. */
  url: string
  /** Only whether it is set counts: the info menu draws the item as an accent. */
  accent?: unknown
}

