// The pictures of a question: an answer's uploads and a picture option's photos.
import { config } from '@/config'
import { isAbsolute } from '@/components/qk-app/qk-image/pictureAddress'

/** The picture paths a value holds: its non-empty texts; a value that is no list holds none. */
export const picturePaths = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : []

/** Where a picture is shown from: a full address as it stands, a path on the picture server. */
export const pictureUrl = (path: string): string => (isAbsolute(path) ? path : config.photoServer + path)
