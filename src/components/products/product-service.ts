/** A service that can be bought with the product; only its `id` is sent on. */
export interface ProductService {
  id: number
  title?: string
  price?: number
  active?: boolean
  required?: boolean
  info?: string
}
