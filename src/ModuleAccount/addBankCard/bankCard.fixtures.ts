// The cards the form's tests work with: one the server has saved, and what a new card typed into the form
// is sent as.
import type { WithdrawBankCardDto } from '@/service/types/distribution'

/** A saved card as the server answers it: no town, not the default. */
export const savedCard = (): WithdrawBankCardDto => ({
  id: 5102,
  bankHolderName: '林小暖',
  bankCardNumber: '6225801234560021',
  bankCode: 'ZS_YH',
  bankName: '招商银行',
  bankSubName: '杭州分行',
  bankHolderMobile: '13800138000',
  bankProvinceName: '浙江省',
  bankProvinceCode: '330000',
  bankCityName: '杭州市',
  bankCityCode: '330100',
  bankAreaName: '上城区',
  bankAreaCode: '330102',
  bankTownName: '',
  bankTownCode: '',
  defaultCard: false,
})

/** The body a new card in a three-level region is saved with. */
export const newCardSent = () => ({
  bankHolderName: '林小暖',
  bankCardNumber: '6217001234567890123',
  bankCode: 'JS_YH',
  bankName: '建设银行',
  bankSubName: '文三路支行',
  bankHolderMobile: '13800138000',
  smsCode: '123456',
  bankProvinceName: '浙江省',
  bankProvinceCode: '330000',
  bankCityName: '杭州市',
  bankCityCode: '330100',
  bankAreaName: '西湖区',
  bankAreaCode: '330106',
  bankTownName: '',
})
