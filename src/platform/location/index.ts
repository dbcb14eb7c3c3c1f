// Device location from the browser. The place picker arrives with the map pages; until then it refuses.
import type { Location } from '../types'

export const browserLocation: Location = {
  getLocation: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail 不支持定位' })
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        (err) =>
          reject({
            errMsg:
              err.code === err.PERMISSION_DENIED
                ? 'getLocation:fail 获取定位权限失败'
                : 'getLocation:fail ' + err.message,
          }),
        { enableHighAccuracy: false, timeout: 15000 },
      )
    }),
  chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail 暂不支持选择位置' }),
  async authorize() {
    if (!navigator.geolocation) return false
    const status = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => null)
    return status?.state !== 'denied'
  },
}
