// One mutation per state field. Records that callers keep editing are stored as deep copies.
import { copyData } from '@/utils/copyData'
import { heldAccountMessage } from '@/utils/withdrawAccount'
import type { State } from './state'

export const mutations = {
  setupInfo(this: State, curUpInfo: State['curUpInfo']) {
    this.curUpInfo = curUpInfo
  },
  setSystemInfo(this: State, systemInfo: State['systemInfo']) {
    this.systemInfo = systemInfo
  },
  setStausBarHeight(this: State, stausBarHeight: number) {
    this.stausBarHeight = stausBarHeight
  },
  setWxMenuBut(this: State, wxMenuBut: State['wxMenuBut']) {
    this.wxMenuBut = wxMenuBut
  },
  setUserInfo(this: State, userInfo: State['userInfo']) {
    this.userInfo = copyData(userInfo)
  },
  setCartNum(this: State, cartNum: number) {
    this.cartNum = cartNum
  },
  setTimeDiff(this: State, timeDiff: number) {
    this.timeDiff = timeDiff
  },
  setThemes(this: State, themes: State['themes']) {
    this.themes = copyData(themes)
  },
  setBaseSetting(this: State, baseSetting: State['baseSetting']) {
    this.baseSetting = copyData(baseSetting)
  },
  // a copy holding only the card's tail: the full card number is never kept
  setAccountMessage(this: State, accountMessage: State['accountMessage']) {
    this.accountMessage = heldAccountMessage(accountMessage)
  },
  setIntegralRule(this: State, integralRule: State['integralRule']) {
    this.integralRule = integralRule
  },
  setLocation(this: State, location: State['location']) {
    this.location = location
  },
}

export type Mutations = typeof mutations
