// Whether the app may use the device location; the browser asks the shopper itself when needed.
import { platform } from '@/platform'

export const locationPermission = {
  getLocation: (): Promise<boolean> => platform.location.authorize(),
}
