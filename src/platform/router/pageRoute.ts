// What a page frame hands down to what its page draws: the route of that page (without its leading "/").
export const PAGE_ROUTE = Symbol('page route')
