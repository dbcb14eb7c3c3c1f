/** An id as links and server records carry it. */
export type Id = string | number

/**
 * A server record whose fields are read by the pages that show it; records below extend it with the
 * fields the services know of, so a page can read further fields as `unknown` and narrow them.
 */
export type Loose = Record<string, unknown>
