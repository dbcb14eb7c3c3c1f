// Parts of the phone kit that no first screen uses (sharing, files, picture editing): their code is a
// chunk of its own, loaded on the first call that needs it.
import { PART_LOAD_FAILED } from './feedback/lazyPart'

/**
 * The part's loader for a call named `api`: the part once it has arrived. A part that cannot load fails
 * that call as the platform fails one ({errMsg}), and is asked for again on the next call.
 */
export function later<T>(load: () => Promise<T>): (api: string) => Promise<T> {
  let part: Promise<T> | undefined
  return async (api) => {
    try {
      return await (part ??= load())
    } catch {
      part = undefined
      throw { errMsg: `${api}:fail ${PART_LOAD_FAILED}` }
    }
  }
}
