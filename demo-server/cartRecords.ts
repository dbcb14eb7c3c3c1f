// The records of a shopper's cart and of a pre-order, which the mall's state keeps and several route
// modules read.

/** A line of a shopper's cart. */
export interface CartLine {
  basketId: number
  prodId: number
  skuId: number
  count: number
  /** 1: selected for settlement */
  checkSts: number
}

/** A pre-order as the order confirmation page will load it. */
export interface PreOrder {
  preOrderId: string
  userId: string
  buyNow: boolean
  prodId: string
  skuId: string
  count: number
  type: string
  brCode: string
  brId: string
  /** the cart's basket ids of a cart settlement */
  shopCartItems: string
  /** a group purchase: its activity, and the group it joins ("" opens a new one) */
  activeId?: string
  addNumber?: string
  at: number
}
