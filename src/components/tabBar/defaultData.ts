// The decorated tab bar a shop gets when its settings carry none. The bar copies it and never writes into it.
import type { TabbarDto, TabbarItemDto } from './types'

/**
 * Both picture paths stay empty because these tabs are drawn from the two glyph names. The label
 * and the link name may differ: the second tab reads 分类 while its url.name is 商品类目.
 */
const tab = (
  text: string,
  id: string,
  name: string,
  iconfont: string,
  selectedIconfont: string,
): TabbarItemDto => ({
  text,
  visible: true,
  iconPath: '',
  selectedIconPath: '',
  iconfont,
  selectedIconfont,
  isIconfont: true,
  url: { id, name, type: '常用功能' },
})

/**
 * Freezes the children before their holder and hands back the same object. The value must be a
 * tree, since a cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

/**
 * The type still allows nested writes, but they throw at run time, so whoever needs a variant
 * starts from structuredClone, whose copy is not frozen.
 */
export const defaultData: { readonly tabbar: TabbarDto } = deepFreeze({
  tabbar: {
    backgroundColor: '#ffffff',
    backgroundImg: '',
    borderTopColor: 'rgba(0,0,0,0.05)',
    color: '#333333',
    themeColor: true,
    selectedColor: '',
    fontSize: 25,
    hideText: false,
    animate: 'none',
    showMidButton: false,
    midButData: {
      type: 1,
      size: 'medium',
      img: '',
      iconfont: 'iconjiahao2',
      isIconfont: true,
      color: '#333333',
      themeColor: true,
      showMidBtn: true,
      url: {},
      list: [{ img: '', url: {} }],
    },
    list: [
      tab('首页', 'index', '首页', 'iconshouye1', 'iconshouye'),
      tab('分类', 'category', '商品类目', 'iconfenlei3', 'iconfenlei'),
      tab('购物车', 'cart', '购物车', 'icongouwuche1', 'icongouwuche2'),
      tab('我的', 'my', '个人中心', 'iconyonghu', 'iconusergr'),
    ],
  },
})
