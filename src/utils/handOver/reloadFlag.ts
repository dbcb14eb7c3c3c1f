// The mark a page leaves for the pages below it: load again on the next show. A sign-in, the wallet's
// pay password and the recharge result leave it; each page that reads it removes it.
import { handOver } from './handOver'

export const RELOAD_KEY = 'getData'

export const reloadOnShow = handOver<true>(RELOAD_KEY, (v): v is true => v === true)
