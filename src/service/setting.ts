import { getAjax } from '@/utils/request'
import type { BaseSettingDto } from '@/store/types'

/** The shop's settings, theme colours and the server's clock. */
export const getSetting = () => getAjax<BaseSettingDto>('/shop/setting', {})
