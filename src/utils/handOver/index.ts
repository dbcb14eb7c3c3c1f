// Every hand-over, for what holds for all of them (the sign-out forgets each one's key).
import { applyChangeAddress, chosenAddressId, invoiceAddress, pickupAddress } from './address'
import type { HandOver } from './handOver'
import { chosenInvoice, editedTitle, workingInvoice } from './invoice'
import { pickupContact, pickupPoint } from './pickup'
import { reloadOnShow } from './reloadFlag'
import { returnData } from './returnData'

export const HAND_OVERS: readonly HandOver<unknown>[] = [
  chosenAddressId,
  pickupAddress,
  invoiceAddress,
  applyChangeAddress,
  returnData,
  workingInvoice,
  chosenInvoice,
  editedTitle,
  pickupPoint,
  pickupContact,
  reloadOnShow,
]
