/** The current screen's head data; a missing key counts as empty. */
export interface PageMeta {
  title?: string
  description?: string
  keywords?: string
  h1?: string
  robots?: string
  image?: string
  canonical?: string
}

/** One link of a screen's trail; `url` may lack its trailing "/". */
export interface Breadcrumb {
  title: string
  url: string
}
