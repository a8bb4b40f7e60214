export type * from './site.ts'
export type * from './page.ts'
export type * from './product.ts'
