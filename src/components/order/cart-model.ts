import { inject, type InjectionKey } from 'vue'
import type cartBehaviour from './cart-behaviour.ts'

/** The running cart model, as a cart screen hands it to its parts. */
export type CartModel = InstanceType<typeof cartBehaviour>

export const CART_MODEL: InjectionKey<CartModel> = Symbol('cart model')

/**
 * The model of the cart screen a part stands in: the desktop and the phone cart show and change
 * their lines through the one model their screen runs.
 */
export function cartModel(): CartModel {
  const model = inject(CART_MODEL, null)
  if (!model) throw new Error('A part of the cart stands only inside a cart screen.')
  return model
}
