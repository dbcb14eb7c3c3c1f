// The page configuration: the main area and four sub-packages, the tab list and the window defaults.
// The run-time route list is derived from it (./routes.ts); kept literal so the route type is derived from it too.
import type { PagesConfig } from './routeTypes'

/**
 * Order matters here: deriveRoutes lists `pages` first, then each sub-package in turn, and the
 * spec pins that order. A sub-package path is relative to its root, so 'ModuleOrder' and
 * 'payment/payment' give '/ModuleOrder/payment/payment'. No path starts with "/", since the slash
 * is added on derivation. A tab's `pagePath` must equal a `path` in `pages` letter for letter, or
 * that page loses its tab flag. `as const` keeps the paths as literal types while `satisfies`
 * checks the shape; annotating the constant as PagesConfig instead would widen each path to
 * string, and Route would accept unknown sub-package paths.
 */
export const pagesConfig = {
  pages: [
    {
      path: 'pages/index/index',
      style: { navigationBarTitleText: '首页', navigationStyle: 'custom', enablePullDownRefresh: true },
    },
    {
      path: 'pages/category/category',
      style: { navigationBarTitleText: '商品分类', navigationStyle: 'custom' },
    },
    { path: 'pages/cart/cart', style: { navigationBarTitleText: '购物车' } },
    {
      path: 'pages/my/my',
      style: { navigationBarTitleText: '个人中心', navigationStyle: 'custom', enablePullDownRefresh: true },
    },
    { path: 'pages/detail/detail', style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' } },
    { path: 'pages/bindPhone/bindPhone', style: { navigationBarTitleText: '绑定手机' } },
    { path: 'pages/offline/offline', style: { navigationBarTitleText: '店铺下线' } },
  ],
  subPackages: [
    {
      root: 'ModuleOrder',
      pages: [
        {
          path: 'orderList/orderList',
          style: { navigationBarTitleText: '我的订单', navigationStyle: 'custom' },
        },
        { path: 'orderDetail/orderDetail', style: { navigationBarTitleText: '订单详情' } },
        {
          path: 'logistics/logistics',
          style: { navigationBarTitleText: '物流信息', navigationStyle: 'custom' },
        },
        { path: 'afterSale/logisticsIfo/logisticsIfo', style: { navigationBarTitleText: '物流信息' } },
        { path: 'afterSale/applyReturn/applyReturn', style: { navigationBarTitleText: '申请售后' } },
        {
          path: 'afterSale/updataApplyReturn/updataApplyReturn',
          style: { navigationBarTitleText: '修改售后申请' },
        },
        {
          path: 'afterSale/returnList/returnList',
          style: { navigationBarTitleText: '退款/售后', navigationStyle: 'custom' },
        },
        { path: 'afterSale/afterSaleDetail/afterSaleDetail', style: { navigationBarTitleText: '退款详情' } },
        { path: 'afterSale/checkStatus/checkStatus', style: { navigationBarTitleText: '申请售后' } },
        {
          path: 'afterSale/returnGoodsList/returnGoodsList',
          style: { navigationBarTitleText: '退款商品列表' },
        },
        { path: 'afterSale/checkGoods/checkGoods', style: { navigationBarTitleText: '退货商品列表' } },
        { path: 'afterSale/consultRecords/consultRecords', style: { navigationBarTitleText: '协商记录' } },
        {
          path: 'identity/identity',
          style: { navigationBarTitleText: '身份信息', navigationStyle: 'custom' },
        },
        { path: 'warrantyCard/warrantyCard', style: { navigationBarTitleText: '质保卡' } },
        {
          path: 'warrantyList/warrantyList',
          style: { navigationBarTitleText: '质保卡列表', enablePullDownRefresh: true },
        },
        { path: 'invoice/newInvoice/newInvoice', style: { navigationBarTitleText: '发票信息' } },
        { path: 'invoice/invoiceDetail/invoiceDetail', style: { navigationBarTitleText: '发票详情' } },
        { path: 'invoice/invoiceTitle/invoiceTitle', style: { navigationBarTitleText: '发票抬头' } },
        { path: 'invoice/submitInvoice/submitInvoice', style: { navigationBarTitleText: '确认申请' } },
        { path: 'payment/payment', style: { navigationBarTitleText: '支付' } },
        { path: 'submitOrder/submitOrder', style: { navigationBarTitleText: '提交订单' } },
        { path: 'submitOrder/submitResult/submitResult', style: { navigationBarTitleText: '支付成功' } },
      ],
    },
    {
      root: 'ModuleActive',
      pages: [
        { path: 'fight/fight', style: { navigationBarTitleText: '拼团列表' } },
        {
          path: 'fight/fightDetail/fightDetail',
          style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
        },
        {
          path: 'fight/partInFight/partInFight',
          style: { navigationBarTitleText: '拼团', navigationStyle: 'custom' },
        },
        { path: 'fight/fightGroupDetail/fightGroupDetail', style: { navigationBarTitleText: '拼团详情' } },
        { path: 'fight/fightSuccess/fightSuccess', style: { navigationBarTitleText: '拼团成功' } },
        {
          path: 'fight/fightList/fightList',
          style: { navigationBarTitleText: '拼团列表', navigationStyle: 'custom' },
        },
        { path: 'fight/fightRule/fightRule', style: { navigationBarTitleText: '拼团玩法' } },
        {
          path: 'myCoupons/myCoupons',
          style: { navigationBarTitleText: '优惠券', navigationStyle: 'custom' },
        },
        {
          path: 'myRecCenter/myRecCenter',
          style: { navigationBarTitleText: '领券中心', navigationStyle: 'custom' },
        },
        {
          path: 'myDistribu/myDistribu',
          style: { navigationBarTitleText: '我的分销', enablePullDownRefresh: true },
        },
        {
          path: 'extensionList/extensionList',
          style: { navigationBarTitleText: '产品列表', navigationStyle: 'custom' },
        },
        { path: 'couponDet/couponDet', style: { navigationBarTitleText: '领劵' } },
        { path: 'myIntegral/myIntegral', style: { navigationBarTitleText: '积分中心' } },
        {
          path: 'integralRule/integralRule',
          style: { navigationBarTitleText: '积分规则', navigationStyle: 'custom' },
        },
        {
          path: 'integralDet/integralDet',
          style: { navigationBarTitleText: '积分明细', navigationStyle: 'custom' },
        },
        {
          path: 'integralWithdrawal/integralWithdrawal',
          style: { navigationBarTitleText: '积分提现', navigationStyle: 'custom' },
        },
        { path: 'growthNum/growthNum', style: { navigationBarTitleText: '成长值' } },
        { path: 'shareRule/shareRule', style: { navigationBarTitleText: '规则说明' } },
        { path: 'teamReward/teamReward', style: { navigationBarTitleText: '团队业绩奖励' } },
        {
          path: 'teamReward/teamRewardExplain/teamRewardExplain',
          style: { navigationBarTitleText: '团队业绩奖励说明' },
        },
        { path: 'teamDistribution/teamDistribution', style: { navigationBarTitleText: '达标奖励' } },
        {
          path: 'teamDistribution/teamDistributionExplain/teamDistributionExplain',
          style: { navigationBarTitleText: '达标奖励说明' },
        },
        { path: 'zuopin/groupBuy/groupBuy', style: { navigationBarTitleText: '团购咨询' } },
        {
          path: 'contenCenter/contenCenter',
          style: { navigationBarTitleText: '内容中心', navigationStyle: 'custom' },
        },
        {
          path: 'contenCenter/article/article',
          style: { navigationBarTitleText: '内容中心', navigationStyle: 'custom' },
        },
        {
          path: 'supplierHome/supplierHome',
          style: { navigationBarTitleText: '搜索', navigationStyle: 'custom' },
        },
        { path: 'onshelf/onshelf', style: { navigationBarTitleText: '我要上架', navigationStyle: 'custom' } },
        {
          path: 'tranferPage/tranferPage',
          style: { navigationBarTitleText: '我要上架', navigationStyle: 'custom' },
        },
      ],
    },
    {
      root: 'ModuleAccount',
      pages: [
        {
          path: 'withdraw/withdraw',
          style: { navigationBarTitleText: '佣金提现', navigationStyle: 'custom' },
        },
        { path: 'withdrawRecord/withdrawRecord', style: { navigationBarTitleText: '提现记录' } },
        { path: 'promote/promote', style: { navigationBarTitleText: '分享订单' } },
        { path: 'extensionDet/extensionDet', style: { navigationBarTitleText: '佣金明细' } },
        { path: 'customer/customer', style: { navigationBarTitleText: '我的分享' } },
        { path: 'prodGroupList/prodGroupList', style: { navigationBarTitleText: '商品分组' } },
        { path: 'withdrawProblem/withdrawProblem', style: { navigationBarTitleText: '帮助中心' } },
        { path: 'chooseAccount/chooseAccount', style: { navigationBarTitleText: '选择账户' } },
        { path: 'addBankCard/addBankCard', style: { navigationBarTitleText: '添加银行卡' } },
        { path: 'withdrawalResult/withdrawalResult', style: { navigationBarTitleText: '提现结果' } },
        { path: 'logoutPage/logoutPage', style: { navigationBarTitleText: '退出登录' } },
        { path: 'usageRecord/usageRecord', style: { navigationBarTitleText: '使用记录' } },
        { path: 'usageRecordDetail/usageRecordDetail', style: { navigationBarTitleText: '详情' } },
        { path: 'poster/poster', style: { navigationBarTitleText: '' } },
        { path: 'login/login', style: { navigationBarTitleText: '登录页', navigationStyle: 'custom' } },
        { path: 'login/forgetPsw', style: { navigationBarTitleText: '忘记密码', navigationStyle: 'custom' } },
        { path: 'login/register', style: { navigationBarTitleText: '注册账号', navigationStyle: 'custom' } },
      ],
    },
    {
      root: 'ModulesUser',
      pages: [
        { path: 'authorization/authorization', style: { navigationBarTitleText: '授权登录' } },
        {
          path: 'information/information',
          style: { navigationBarTitleText: '我的消息', navigationStyle: 'custom' },
        },
        {
          path: 'information/detMessage/detMessage',
          style: { navigationBarTitleText: '信息详情', navigationStyle: 'custom' },
        },
        {
          path: 'myCollection/myCollection',
          style: { navigationBarTitleText: '我的收藏', navigationStyle: 'custom' },
        },
        {
          path: 'receivAddress/receivAddress',
          style: { navigationBarTitleText: '收货地址', navigationStyle: 'custom' },
        },
        {
          path: 'receivAddress/addAddress/addAddress',
          style: { navigationBarTitleText: '编辑地址', navigationStyle: 'custom' },
        },
        { path: 'receivAddress/chooseArea/chooseArea', style: { navigationBarTitleText: '选择地址' } },
        { path: 'balance/balance', style: { navigationBarTitleText: '我的余额' } },
        {
          path: 'balance/balanceTab/balanceTab',
          style: { navigationBarTitleText: '余额明细', navigationStyle: 'custom' },
        },
        { path: 'balance/balanceDetail/balanceDetail', style: { navigationBarTitleText: '账单详情' } },
        { path: 'selfPoint/selfPoint', style: { navigationBarTitleText: '自提点列表' } },
        { path: 'balance/balanceRecord/balanceRecord', style: { navigationBarTitleText: '充值记录' } },
        {
          path: 'balance/balanceRecordDetail/balanceRecordDetail',
          style: { navigationBarTitleText: '充值详情' },
        },
        { path: 'balance/balanceRecharge/balanceRecharge', style: { navigationBarTitleText: '余额充值' } },
        { path: 'balance/balanceExplain/balanceExplain', style: { navigationBarTitleText: '会员优惠' } },
        { path: 'balance/balanceCode/balanceCode', style: { navigationBarTitleText: '交易密码' } },
        { path: 'account/account', style: { navigationBarTitleText: '账户设置' } },
        { path: 'account/security/security', style: { navigationBarTitleText: '更多信息' } },
        { path: 'account/editData/editData', style: { navigationBarTitleText: '' } },
        { path: 'account/cancelAccount/cancelAccount', style: { navigationBarTitleText: '注销账号' } },
        { path: 'uniqueService/uniqueService', style: { navigationBarTitleText: '专属客服' } },
        {
          path: 'personalShop/personalIndex/personalIndex',
          style: { navigationBarTitleText: '我的店铺', enablePullDownRefresh: true },
        },
        { path: 'personalShop/personalGood/personalGood', style: { navigationBarTitleText: '商品管理' } },
        { path: 'personalShop/personalCategory/personalCategory', style: { navigationBarTitleText: '选品' } },
        { path: 'personalShop/personalInfo/personalInfo', style: { navigationBarTitleText: '店铺设置' } },
        { path: 'personalShop/personalEdit/personalEdit', style: { navigationBarTitleText: '编辑店铺信息' } },
        { path: 'questionnaire/list', style: { navigationBarTitleText: '问卷调查' } },
        { path: 'questionnaire/finish/finish', style: { navigationBarTitleText: '填写问卷' } },
        {
          path: 'questionnaire/result/result',
          style: { navigationBarTitleText: '', enablePullDownRefresh: true },
        },
        { path: 'questionnaire/tap/tap', style: { navigationBarTitleText: '查看结果' } },
        {
          path: 'distributorPoints/pointIndex/pointIndex',
          style: { navigationBarTitleText: '我的自提点', enablePullDownRefresh: true },
        },
        {
          path: 'distributorPoints/pointList/pointList',
          style: {
            navigationBarTitleText: '我的自提点',
            navigationStyle: 'custom',
            enablePullDownRefresh: true,
          },
        },
        {
          path: 'distributorPoints/pointWriteOff/pointWriteOff',
          style: { navigationBarTitleText: '核销', enablePullDownRefresh: true },
        },
        {
          path: 'distributorPoints/pointDetail/pointDetail',
          style: { navigationBarTitleText: '订单详情', enablePullDownRefresh: true },
        },
        {
          path: 'distributorPoints/pointActivate/pointActivate',
          style: { navigationBarTitleText: '自提点激活' },
        },
        { path: 'contactList/contactList', style: { navigationBarTitleText: '客服列表' } },
        { path: 'thirdLoginResult/thirdLoginResult', style: { navigationBarTitleText: '第三方登录' } },
        { path: 'map/map', style: { navigationBarTitleText: '地图' } },
        {
          path: 'agreement/agreement',
          style: { navigationBarTitleText: '查看协议', navigationStyle: 'custom' },
        },
        { path: 'history/history', style: { navigationBarTitleText: '我的足迹', navigationStyle: 'custom' } },
        { path: 'webview/webview', style: { navigationBarTitleText: '' } },
        { path: 'webview/customService', style: { navigationBarTitleText: '' } },
        { path: 'webPage/webPage', style: { navigationBarTitleText: '海报页', navigationStyle: 'custom' } },
        { path: 'search/search', style: { navigationBarTitleText: '搜索', navigationStyle: 'custom' } },
      ],
    },
  ],
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '禾町优选',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    enablePullDownRefresh: false,
  },
  tabBar: {
    list: [
      { pagePath: 'pages/index/index', text: '首页' },
      { pagePath: 'pages/category/category', text: '分类' },
      { pagePath: 'pages/cart/cart', text: '购物车' },
      { pagePath: 'pages/my/my', text: '我的' },
    ],
  },
  permission: {
    'scope.userLocation': { desc: '你的位置信息将用于获取地理位置，选择收获地址用途' },
  },
  easycom: {
    '^qk-(.*)': '@/components/qk-app/qk-$1/qk-$1.vue',
    '^u-(.*)': 'the UI control kit',
    parser: 'the rich-text renderer',
  },
} as const satisfies PagesConfig
