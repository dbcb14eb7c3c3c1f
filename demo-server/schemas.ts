// Building blocks of the route schemas: what a field may be as the app sends it. A form body and a query
// carry texts only (objects as JSON text); a JSON body carries typed values. Nothing is coerced, so a
// route sees what was sent, and a field of another shape is refused at the door with 400.

type Schema = Record<string, unknown>

/** One value, not a list or an object: a text, a number, true/false or null. */
export const scalar: Schema = { type: ['string', 'number', 'boolean', 'null'] }

/** A whole number, written or typed; empty for none. */
export const int: Schema = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\s*-?\\d*\\s*$' }] }

/** A number, written or typed; empty for none. */
export const num: Schema = {
  anyOf: [{ type: 'number' }, { type: 'string', pattern: '^\\s*(-?\\d+(\\.\\d+)?)?\\s*$' }],
}

/** A list of `items`, or the same as JSON text (a form body's encoding). */
export const list = (items: Schema = scalar): Schema => ({
  anyOf: [
    { type: 'array', items },
    { type: 'string', format: 'json' },
  ],
})

/** Ids as a list, JSON text or a comma-joined text. */
export const ids: Schema = { anyOf: [{ type: 'array', items: scalar }, { type: 'string' }] }

/** An object of these fields, or the same as JSON text; fields it does not name are left alone. */
export const record = (properties: Record<string, Schema> = {}): Schema => ({
  anyOf: [
    { type: 'object', properties },
    { type: 'string', format: 'json' },
  ],
})

/** Fields of one value each. */
export const scalars = (...names: readonly string[]): Record<string, Schema> =>
  Object.fromEntries(names.map((name) => [name, scalar]))

/** A request part (body or query) with these fields; none is required here, the route says what is missing. */
export const fields = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties })

/** Route options that check the body's fields. */
export const bodyOf = (properties: Record<string, Schema>) => ({ schema: { body: fields(properties) } })

/** Route options that check the query's fields. */
export const queryOf = (properties: Record<string, Schema>) => ({
  schema: { querystring: fields(properties) },
})

/** The validator's settings: no coercion (a route sees what was sent) and JSON text as a format. */
export const AJV_OPTIONS = {
  customOptions: {
    coerceTypes: false,
    // a field may be a text or a number: the two encodings of one value
    allowUnionTypes: true,
    formats: {
      json: (text: string) => {
        try {
          JSON.parse(text)
          return true
        } catch {
          return false
        }
      },
    },
  },
}
