// The banks a promoter can choose for a withdrawal card, in the picker's order. `cardType` is the bank
// code the server expects, exactly as listed (also where it does not follow the name, "广发银行" "GD_YH");
// two banks appear twice, as the picker has always shown them.

export interface BankRow {
  /** the bank's name as shown */
  orgName: string
  /** the bank's code as sent */
  cardType: string
}

export const bankList: readonly BankRow[] = [
  { orgName: '工商银行', cardType: 'GS_YH' },
  { orgName: '农业银行', cardType: 'NY_YH' },
  { orgName: '建设银行', cardType: 'JS_YH' },
  { orgName: '中国银行', cardType: 'ZG_YH' },
  { orgName: '交通银行', cardType: 'JT_YH' },
  { orgName: '招商银行', cardType: 'ZS_YH' },
  { orgName: '邮储银行', cardType: 'YC_YH' },
  { orgName: '民生银行', cardType: 'MS_YH' },
  { orgName: '平安银行', cardType: 'PA_YH' },
  { orgName: '中信银行', cardType: 'ZX_YH' },
  { orgName: '中信银行', cardType: 'ZX_YH' },
  { orgName: '浦发银行', cardType: 'PF_YH' },
  { orgName: '兴业银行', cardType: 'XY_YH' },
  { orgName: '广发银行', cardType: 'GD_YH' },
  { orgName: '华夏银行', cardType: 'HX_YH' },
  { orgName: '华夏银行', cardType: 'HX_YH' },
  { orgName: '宁波银行', cardType: 'NB_YH' },
  { orgName: '北京银行', cardType: 'BJ_YH' },
  { orgName: '上海银行', cardType: 'SH_YH' },
  { orgName: '南京银行', cardType: 'NJ_YH' },
  { orgName: '长子县融汇村镇银行', cardType: 'CZXRHCZ_YH' },
  { orgName: '长沙银行', cardType: 'CS_YH' },
  { orgName: '浙江泰隆商业银行', cardType: 'ZJTLSY_YH' },
  { orgName: '中原银行', cardType: 'ZY_YH' },
  { orgName: '企业银行（中国）', cardType: 'QY_YH_CN' },
  { orgName: '顺德农商银行', cardType: 'SDNS_YH' },
  { orgName: '衡水银行', cardType: 'HS_YH' },
  { orgName: '长治银行', cardType: 'CZ_YH' },
  { orgName: '大同银行', cardType: 'DT_YH' },
  { orgName: '河南省农村信用社', cardType: 'HNS_NCYH' },
  { orgName: '宁夏黄河农村商业银行', cardType: 'NXHHNCSY_YH' },
  { orgName: '山西省农村信用社', cardType: 'SXS_NCXYS' },
  { orgName: '安徽省农村信用社', cardType: 'AHS_NCXYS' },
  { orgName: '天津农村商业银行', cardType: 'TJNCSY_YH' },
  { orgName: '广西壮族自治区农村信用社', cardType: 'GXZZZZQ_NCYYS' },
  { orgName: '深圳农村商业银行', cardType: 'SZ_NCSYYH' },
  { orgName: '宁波鄞州农村商业银行', cardType: 'NBJZ_NCSYYH' },
  { orgName: '浙江省农村信用社联合社', cardType: 'ZJS_NCXYLHS' },
  { orgName: '江苏省农村信用社联合社', cardType: 'JSS_NCXYLHS' },
  { orgName: '北京中关村银行股份有限公司', cardType: 'BJZGC_YH_GFYXGS' },
  { orgName: '星展银行（中国）有限公司', cardType: 'XZ_YH_YXGS_CN' },
  { orgName: '枣庄银行股份有限公司', cardType: 'ZZ_YH_GFYXGS' },
  { orgName: '海口联合农村商业银行股份有限公司', cardType: 'HKLH_NCSYYH_GFYXGS' },
  { orgName: '南洋商业银行（中国）有限公司', cardType: 'NYSY_YH_GFYXGS_CN' },
]

export default bankList
