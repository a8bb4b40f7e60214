/** Records of the checkout: the form the shop builds on POST "/order" and the reply of "/order/make". */

export type OrderId = number | string

/** A payer type, a payment method or a delivery group as an option card shows it. */
export interface OrderOption {
  id: OrderId
  active?: boolean
  title?: string
  image?: string | Record<string, string> | null
  description?: string
  [key: string]: unknown
}

export interface DeliveryGroup {
  id: OrderId
  title?: string
  image?: OrderOption['image']
  active?: boolean
}

export interface PickupPoint {
  id: OrderId
  deliveryId: number
  deliveryTitle?: string
  title?: string
  address?: string
  /** Shop markup. */
  description?: string
  lat?: number
  lon?: number
  price?: number | string
  active?: boolean
}

export type DeliveryType = 'courier' | 'pickup' | string

export interface DeliveryItem extends OrderOption {
  type?: DeliveryType
  groupId?: OrderId
  address?: string
  pickupItems?: PickupPoint[]
}

export interface PersonalField {
  name: string
  label?: string
  /** "textfield" is a one-line input; any other value a text area. */
  type?: string
  value?: string
  validation?: string[]
  mask?: string
  inputmode?: string
}

export interface PromocodeState {
  value: string
  status: 'correct' | 'wrong' | string
}

/** The reply of POST "/order". */
export interface OrderForm {
  payerType: { items: OrderOption[] }
  deliveryGroup?: { items?: DeliveryGroup[] }
  delivery: { items: DeliveryItem[]; price?: number | null; priceDescription?: string }
  payment: { items: OrderOption[]; bonus?: number }
  personalFields?: PersonalField[]
  useBonus?: boolean
  discount?: number
  orderSum?: number
  promocode?: PromocodeState | null
}

/** The body of POST "/order" and POST "/order/make". */
export interface OrderData {
  personalFields: Record<string, string>
  delivery: OrderId | null
  payment: OrderId | null
  payerType: OrderId | null
  promocodeTemp: string
  promocode: PromocodeState | null
  useBonus: boolean
  deliveryAddress?: string
  deliveryPickupId?: OrderId
  deliveryId?: number
}

/** The reply of POST "/order/make". */
export interface OrderMakeReply {
  success?: boolean
  orderNum?: string | number
  paymentInfo?: string
  url?: string
  ecommerce?: { products?: unknown[] }
  text?: string
}
