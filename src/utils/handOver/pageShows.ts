// The content centre's display codes, left for the article page: which parts of an article the shop
// shows (0 comments, 1 likes, 2 reads, 3 labels, 4 author, 5 time). Shop data, not the shopper's.
import { handOver } from './handOver'
import { isFiniteNumber, listOf } from './shape'

export const PAGE_SHOWS_KEY = 'pageShows'

export const pageShows = handOver<number[]>(PAGE_SHOWS_KEY, listOf(isFiniteNumber))
