import { inject, type InjectionKey } from 'vue'
import type orderForm from './order-form.ts'

/** The running checkout form model, as a checkout screen hands it to its steps. */
export type OrderModel = InstanceType<typeof orderForm>

export const ORDER_MODEL: InjectionKey<OrderModel> = Symbol('order form model')

/**
 * The model of the checkout screen a step stands in: every step shows and changes the one model
 * its screen runs, so the desktop and the phone checkout share the steps and the model alike.
 */
export function orderModel(): OrderModel {
  const model = inject(ORDER_MODEL, null)
  if (!model) throw new Error('A checkout step stands only inside a checkout screen.')
  return model
}
