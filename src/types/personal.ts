// Records of the customer account: profile, bonus history, orders and the order chat.
import type { ImageValue } from '@/components/images/image.vue'
import type { LabelItem } from './product.ts'

/** The profile of GET "/personal/profile/", sent back as `personalData`. */
export interface PersonalData {
  surname: string
  firstname: string
  patronymic: string
  dateOfBirth: string
  phone: string
  email: string
  password: string
}

/** One credit (positive `quantity`) or debit (negative) of bonuses. */
export interface BonusHistoryItem {
  id: number | string
  date: string
  quantity: number
  text: string
}

/** One product line of an order; the order page may add a `description`. */
export interface OrderProductLine {
  id: number | string
  url: string
  image?: ImageValue
  price: number
  finalPrice: number
  title: string
  quantity: number
  description?: string
}

/** An order as the order history lists it. */
export interface OrderListItem {
  id: number | string
  orderNum: string | number
  date: string
  status?: LabelItem | null
  params?: { title: string; value: string }[]
  products?: OrderProductLine[]
}

export interface OrderPayment {
  type: string
  items: { title: string; value: number }[]
  isPaid: boolean
}

/** The order of GET "/personal/orders/<id>/". */
export interface OrderDetail {
  id: number
  orderNum: string | number
  date: string
  status: LabelItem | null
  canCancel: boolean
  hasChat: boolean
  customer: { name?: string; phone?: string; email?: string }
  delivery: { type: string; trackNumber?: string; trackUrl?: string }
  payment: OrderPayment
  products: OrderProductLine[]
}

/** One message of an order chat; `name` "Support" marks the shop's staff. */
export interface OrderChatMessage {
  name: string
  time: string
  text?: string
  file?: { url: string; title: string }
}

export interface OrderChatReply {
  messages: OrderChatMessage[]
  disabled?: boolean
}

export type { LabelItem }
