// Reverse geocoding through the AMap web service, keyed by the environment's map key.
import { platform } from '@/platform'
import { config } from '@/config'

/**
 * The place parts may come as a list instead of a text, so check the type before using one as a
 * string.
 */
export interface RegeocodeData {
  addressComponent: { city: string | unknown[]; district: string | unknown[]; province: string | unknown[] }
  formatted_address: string
}

export interface RegeoOptions {
  /** "longitude,latitude" */
  location: string
  success: (list: { regeocodeData: RegeocodeData }[]) => void
  fail: (err: { errMsg: string }) => void
}

export function createRegeoClient({ key }: { key: string }) {
  return {
    // Returns nothing; the outcome arrives through one of the two callbacks. A malformed location
    // fails at once, before this call returns, and sends no request. The pattern tests form, not
    // range: "200,95" goes out, "116.4, 39.9" with its blank does not.
    getRegeo(o: RegeoOptions): void {
      const fail = (errMsg: string) => o.fail({ errMsg })
      if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(o.location)) return fail('invalid location')
      platform.network
        .request<{ status?: string; info?: string; regeocode?: RegeocodeData }>({
          url: `${config.amapServer}/v3/geocode/regeo`,
          method: 'GET',
          data: { key, location: o.location, extensions: 'base', output: 'JSON' },
        })
        .then(
          (res) => {
            const body = res.data
            // HTTP 200 alone is not success: the body must also carry status "1" and a regeocode.
            if (res.statusCode === 200 && body?.status === '1' && body.regeocode) {
              o.success([{ regeocodeData: body.regeocode }])
            } else fail(body?.info ?? `HTTP ${res.statusCode}`)
          },
          (err: { errMsg?: string }) => fail(err?.errMsg ?? 'request failed'),
        )
    },
  }
}
