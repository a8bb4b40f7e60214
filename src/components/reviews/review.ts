import { entriesOf, withText } from '@/assets/utils/entries.ts'

/** One customer photo: the thumbnail and the full picture. */
export interface ReviewPhoto {
  small: string
  large: string
}

/** One customer review as the product record carries it. */
export interface Review {
  id?: number | string
  name?: string
  date?: string
  rating?: number
  plus?: string
  minus?: string
  comment?: string
  photos?: ReviewPhoto[]
  /** The shop's answer: the shop's own markup, shown through the sanitiser. */
  feedback?: string
}

/** The photos of a list that can be drawn (a thumbnail and a picture each); anything else is dropped. */
export function reviewPhotos(list: unknown): ReviewPhoto[] {
  return entriesOf<ReviewPhoto>(list, withText('small', 'large'))
}
