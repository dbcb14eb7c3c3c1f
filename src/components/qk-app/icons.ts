// The glyphs that pages and components name by icon-font class, drawn with the UI control kit's own icons.
// One table: a class not listed here draws the kit's fallback circle.

export const ICONS: Record<string, string> = {
  iconArrowLeft: 'arrow-left',
  iconxiaoxi: 'chat-o',
  iconliaotian1: 'chat-o',
  iconcaidan: 'wap-nav',
  iconcaidan1: 'bars',
  iconshouye: 'wap-home-o',
  iconshouye2: 'wap-home',
  iconfenlei: 'apps-o',
  iconfenlei2: 'apps-o',
  iconfenlei4: 'bars',
  icongouwuche: 'cart-o',
  icongouwuche2: 'shopping-cart-o',
  'iconlogout-user': 'user-o',
  iconxuanzhong: 'checked',
  iconweixuanzhong: 'circle',
  iconselectItem: 'success',
  iconxinpin: 'new-o',
  iconremai: 'fire-o',
  icontanhao: 'warning-o',
  iconplay: 'play-circle-o',
  iconlocation: 'location-o',
  iconlaba: 'volume-o',
  iconguanzhu: 'star-o',
  iconaixing: 'like-o',
  'iconfenxiang-2': 'share-o',
  iconfanhuidingbu: 'back-top',
  icondelete: 'delete-o',
  iconxiangji: 'photograph',
  iconjia: 'plus',
  'qq-circle-fill': 'qq',
  'weixin-circle-fill': 'wechat',
  'moments-circel-fill': 'wechat-moments',
  'weibo-circle-fill': 'weibo',
  'IE-circle-fill': 'share',
  'poster-circle-fill': 'photo-o',
  iconshouye1: 'wap-home-o',
  iconfenlei3: 'apps-o',
  icongouwuche1: 'cart-o',
  iconyonghu: 'user-o',
  iconusergr: 'manager',
  iconjiahao2: 'add',
  iconpicture: 'photo-o',
}

export const FALLBACK_ICON = 'circle'

/** The kit icon for an icon-font class (a class list may carry "iconfont" beside the glyph's class). */
export function iconName(cls: string | undefined | null): string {
  const glyph = String(cls ?? '')
    .split(/\s+/)
    .find((c) => c && c !== 'iconfont')
  return (glyph && ICONS[glyph]) || FALLBACK_ICON
}
