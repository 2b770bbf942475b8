import { settings } from '@/config'
import { defineOperations, op, type Operation } from './operation'
import { globalRequest, type RequestOptions } from './request'
import Exam from './modules/Exam.api'
import Shop from './modules/Shop.api'
import Order from './modules/Order.api'
import CommercialAffairs from './modules/CommercialAffairs.api'
import Crowdfunding from './modules/Crowdfunding.api'
import CooperativePartner from './modules/CooperativePartner.api'
import Agent from './modules/Agent.api'
import ExchangeCoupon from './modules/ExchangeCoupon.api'
import GiftPack from './modules/GiftPack.api'
import PayCode from './modules/PayCode.api'
import HuiFu from './modules/HuiFu.api'
import OnlineMall from './modules/OnlineMall.api'
import User from './modules/User.api'
import OCR from './modules/OCR.api'
import HuiFuLargePayment from './modules/HuiFuLargePayment.api'
import Shareholder from './modules/Shareholder.api'
import Promotion from './modules/Promotion.api'
import Merge from './modules/Merge.api'
import Dictionaries from './modules/Dictionaries.api'
import OrderGoods from './modules/OrderGoods.api'
import TogetherBuildShop from './modules/TogetherBuildShop.api'
import StagesOrder from './modules/StagesOrder.api'
import Wallet from './modules/Wallet.api'
import TopicPage from './modules/TopicPage.api'
import CashRegister from './modules/CashRegister.api'
import H5User from './modules/H5User.api'
import SinglePage from './modules/SinglePage.api'
import AppVersion from './modules/AppVersion.api'
import BiYingNiao from './modules/BiYingNiao.api'
import Speaker from './modules/Speaker.api'
import Marquee from './modules/Marquee.api'
import Feedback from './modules/Feedback.api'
import RedEnvelope from './modules/RedEnvelope.api'
import StreetAgent from './modules/StreetAgent.api'
import Street from './modules/Street.api'
import wxPay from './modules/wxPay.api'

export const groups = [Exam, Shop, Order, CommercialAffairs, Crowdfunding, CooperativePartner, Agent, ExchangeCoupon, GiftPack, PayCode, HuiFu, OnlineMall, User, OCR, HuiFuLargePayment, Shareholder, Promotion, Merge, Dictionaries, OrderGoods, TogetherBuildShop, StagesOrder, Wallet, TopicPage, CashRegister, H5User, SinglePage, AppVersion, BiYingNiao, Speaker, Marquee, Feedback, RedEnvelope, StreetAgent, Street, wxPay] as const

export const added = defineOperations({
  userLogin: op('api/Login/Login', 'GET'),
  LoginByPhoneCode: op('api/Login/LoginByPhoneCode', 'POST'),
  sendcode: op('api/sendcode', 'POST'),
  jssdk: op('api/weixin/jssdk', 'GET', 'mainRooted'),
  loginXcx: op('api/weixinopen/login', 'GET'),
  WeixinOpenOnLoginTest: op('api/weixinopen/logintest', 'GET'),
  GetAreaByTree: op('Area/GetAreaByTree', 'GET'),
  GetBannerList: op('Banner/GetBannerList', 'GET'),
  UserCreateOrder: op('BiYingNiao/UserCreateOrder', 'POST'),
  HuiFuPayBiYingNiaoOrder: op('BiYingNiao/HuiFuPayBiYingNiaoOrder', 'GET'),
  GetBroadcastDeviceByShop: op('BroadcastDevice/GetBroadcastDeviceByShop', 'GET'),
  UnbindBroadcastDevice: op('BroadcastDevice/UnbindBroadcastDevice', 'GET'),
  BindingBroadcastDevice: op('BroadcastDevice/BindingBroadcastDevice', 'POST'),
  GetMyCommercialAffairs: op('CommercialAffairs/GetMyCommercialAffairs', 'GET'),
  GetCommercialAffairsLevel: op('CommercialAffairs/GetCommercialAffairsLevel', 'GET'),
  GetMyIncome: op('CommercialAffairs/GetMyIncome', 'GET'),
  GetMyTeamTJ: op('CommercialAffairs/GetMyTeamTJ', 'GET'),
  GetMyTeamList: op('CommercialAffairs/GetMyTeamList', 'GET'),
  GetMyTeamMemberPerformanceo: op('CommercialAffairs/GetMyTeamMemberPerformanceo', 'GET'),
  GetMyWalletCommercialAffairs: op('CommercialAffairs/GetMyWallet', 'GET'),
  GetMyWalletListTJ: op('CommercialAffairs/GetMyWalletListTJ', 'GET'),
  GetMyWalletList: op('CommercialAffairs/GetMyWalletList', 'GET'),
  GetMyShopPerformance: op('CommercialAffairs/GetMyShopPerformance', 'GET'),
  GetMyShopPerformanceByPage: op('CommercialAffairs/GetMyShopPerformanceByPage', 'GET'),
  GetMyShopPerformanceInfo: op('CommercialAffairs/GetMyShopPerformanceInfo', 'GET'),
  GetMyShopByOnLine: op('CommercialAffairs/GetMyShopByOnLine', 'GET'),
  GetMyShopByNotOnLine: op('CommercialAffairs/GetMyShopByNotOnLine', 'GET'),
  ShopIncoming: op('CommercialAffairs/ShopIncoming', 'GET'),
  ShopEVPI: op('CommercialAffairs/ShopEVPI', 'POST'),
  CreateCoCreators: op('CooperativePartner/CreateCoCreators', 'POST'),
  GetCooperativePartnerByCurrent: op('CooperativePartner/GetCooperativePartnerByCurrent', 'GET'),
  CreateAgent: op('CooperativePartner/CreateAgent', 'POST'),
  GetMyCooperativePartner: op('CooperativePartner/GetMyCooperativePartner', 'GET'),
  IdentitySwitching: op('CurrentRole/IdentitySwitching', 'GET'),
  GetDictionaries: op('Dictionaries/GetDictionaries', 'GET'),
  GoldplanChangeCustomPageStatus: op('GoldPointPlan/GoldplanChangeCustomPageStatus', 'POST'),
  GetCYJJDetails: op('Merge/GetCYJJDetails', 'GET'),
  GetCYJJDetailsPage: op('Merge/GetCYJJDetailsPage', 'GET'),
  GetFHDetails: op('Merge/GetFHDetails', 'GET'),
  GetFHDetailsPage: op('Merge/GetFHDetailsPage', 'GET'),
  GetYDDetails: op('Merge/GetYDDetails', 'GET'),
  GetYDDetailsPage: op('Merge/GetYDDetailsPage', 'GET'),
  GetJFDetails: op('Merge/GetJFDetails', 'GET'),
  GetJFDetailsPage: op('Merge/GetJFDetailsPage', 'GET'),
  GetMyProperty: op('Merge/GetMyProperty', 'GET'),
  CreateOrder: op('Order/CreateOrder', 'POST'),
  GetMyOrderByPage: op('Order/GetMyOrderByPage', 'GET'),
  GetShopOrderByPage: op('Order/GetShopOrderByPage', 'GET'),
  GetMyOrderByTJ: op('Order/GetMyOrderByTJ', 'GET'),
  GetShopOrderByTJ: op('Order/GetShopOrderByTJ', 'GET'),
  CreateEvaluate: op('Order/CreateEvaluate', 'POST'),
  CreateUnifiedOrder: op('Pay/CreateUnifiedOrder', 'GET'),
  PayOrder: op('Pay/PayOrder', 'GET'),
  AliPayOrder: op('Pay/AliPayOrder', 'GET'),
  IcbcPayOrder: op('Pay/IcbcPayOrder', 'GET'),
  BindingPayCode: op('PayCode/BindingPayCode', 'POST'),
  UnbindPayCode: op('PayCode/UnbindPayCode', 'GET'),
  GetPayCodeByShop: op('PayCode/GetPayCodeByShop', 'GET'),
  GetMyromotionNumber: op('Promotion/GetMyromotionNumber', 'GET'),
  TGGetMyRewardByTJ: op('Promotion/GetMyRewardByTJ', 'GET'),
  GetMyPromotionReward: op('Promotion/GetMyPromotionReward', 'GET'),
  GetMyromotionList: op('Promotion/GetMyromotionList', 'GET'),
  PromotionUser: op('Promotion/PromotionUser', 'GET'),
  GetShopromotionNumber: op('Promotion/GetShopromotionNumber', 'GET'),
  GetShopromotionList: op('Promotion/GetShopromotionList', 'GET'),
  GetShopPromotionReward: op('Promotion/GetShopPromotionReward', 'GET'),
  GetShopPromotionRewardPage: op('Promotion/GetShopPromotionRewardPage', 'GET'),
  GetShopRewardByTJ: op('Promotion/GetShopRewardByTJ', 'GET'),
  GetShopByCoCreators: op('Promotion/GetShopByCoCreators', 'GET'),
  GetPartnerPromotionReward: op('Promotion/GetPartnerPromotionReward', 'GET'),
  GetPartnerRewardByTJ: op('Promotion/GetPartnerRewardByTJ', 'GET'),
  GetPartnerromotionByAgent: op('Promotion/GetPartnerromotionByAgent', 'GET'),
  GetPromotionNumberV2: op('PromotionV2/GetPromotionNumber', 'GET'),
  GetMyromotionListPageV2: op('PromotionV2/GetMyromotionListPage', 'GET'),
  RefundCreateOrder: op('Refund/CreateOrder', 'POST'),
  GetMyRevenueByJR: op('RetailsShop/GetMyRevenueByJR', 'GET'),
  GetMyRevenueByZ: op('RetailsShop/GetMyRevenueByZ', 'GET'),
  GetMyRevenueByLS: op('RetailsShop/GetMyRevenueByLS', 'GET'),
  GetMyShop: op('Shop/GetMyShop', 'GET'),
  GetShopInfo: op('Shop/GetShopInfo', 'GET'),
  GetShopByUser: op('Shop/GetShopByUser', 'GET'),
  GetShopBaseInfo: op('Shop/GetShopBaseInfo', 'GET'),
  GetShopByCurrent: op('Shop/GetShopByCurrent', 'GET'),
  CreateShopByStep1: op('Shop/CreateShopByStep1', 'POST'),
  CreateShopByStep2: op('Shop/CreateShopByStep2', 'POST'),
  CreateShopByStep3: op('Shop/CreateShopByStep3', 'POST'),
  DeleteShop: op('Shop/DeleteShop', 'GET'),
  GetReportFormsByUser: op('Statistics/GetReportFormsByUser', 'GET'),
  GetReportFormsByShop: op('Statistics/GetReportFormsByShop', 'GET'),
  GetReportFormsByPartner: op('Statistics/GetReportFormsByPartner', 'GET'),
  GetRebateConfig: op('SystemConfig/GetRebateConfig', 'GET'),
  saveUserInfo: op('User/MaintainUserBase', 'POST'),
  getUserInfo: op('User/GetUserBase', 'GET'),
  RealNameAuthen: op('User/RealNameAuthen', 'POST'),
  RealNameAuthenV2: op('User/RealNameAuthenV2', 'POST'),
  VisitRegistrationReviewApp: op('VisitRegistrationReviewApp/GetVisitRegistrationList', 'GET'),
  AddVisitRegistration: op('VisitRegistrationReviewApp/AddVisitRegistration', 'POST'),
  GetVisitRegistrationDetail: op('VisitRegistrationReviewApp/GetVisitRegistrationDetail', 'GET'),
  GetApprovalProcess: op('VisitRegistrationReviewApp/GetApprovalProcess', 'GET'),
  DoApproval: op('VisitRegistrationReviewApp/DoApproval', 'POST'),
  SupplementVisitRecord: op('VisitRegistrationReviewApp/SupplementVisitRecord', 'POST'),
  GetUserPermissionByPhone: op('VisitRegistrationReviewApp/GetUserPermissionByPhone', 'GET'),
  GetMyReward: op('Wallet/GetMyReward', 'GET'),
  GetMyRewardPage: op('Wallet/GetMyRewardPage', 'GET'),
  GetMyTransactionByPage: op('Wallet/GetMyTransactionByPage', 'GET'),
  GetMyRewardByTJ: op('Wallet/GetMyRewardByTJ', 'GET'),
  GetMyWallet: op('Wallet/GetMyWallet', 'GET'),
  Wallet_GetShopRewardByTJ: op('Wallet/GetShopRewardByTJ', 'GET'),
  GetRebateItem: op('Wallet/GetRebateItem', 'GET'),
  GetShopWallet: op('Wallet/GetShopWallet', 'GET'),
  GetShopReward: op('Wallet/GetShopReward', 'GET'),
  GetShopRewardPage: op('Wallet/GetShopRewardPage', 'GET'),
  GetMyRewardInfo: op('Wallet/GetMyRewardInfo', 'GET'),
  GetShopRewardInfo: op('Wallet/GetShopRewardInfo', 'GET'),
  GetWeiXinDianJin: op('WeiXinDianJin', 'GET'),
  CreateWithdrawal: op('Withdrawal/CreateWithdrawal', 'POST'),
  GetMyWithdrawalZJ: op('Withdrawal/GetMyWithdrawalZJ', 'GET'),
  GetMyWithdrawal: op('Withdrawal/GetMyWithdrawal', 'GET'),
  Transform: op('Withdrawal/Transform', 'POST'),
})

const table: Record<string, Operation> = {}
for (const group of groups) Object.assign(table, group)
Object.assign(table, added)

type Names = { [G in (typeof groups)[number] as keyof G]: 0 }
export type OperationName = keyof Names | keyof typeof added

/** The service path of an operation: its application word, "/" and its path. */
export function servicePath(o: Operation): string {
  switch (o.app) {
    case 'main':
      return `${settings.mainApp}/${o.path}`
    case 'mainRooted':
      return `/${settings.mainApp}/${o.path}`
    case 'crowdfunding':
      return `${settings.crowdfundingApp}/${o.path}`
    case 'welfare':
      return `${settings.welfareApp}/${o.path}`
    case 'storage':
      return `${settings.storageApp}/${o.path}`
    case 'none':
      return o.path
  }
}

/** Params record in, the reply's payload out. The second argument changes nothing. */
export type ApiCall = (params?: Record<string, any> | null, flag?: boolean | RequestOptions) => Promise<any>
export type Api = Readonly<Record<OperationName, ApiCall>>

function makeCall(name: string, o: Operation): ApiCall {
  // The upload routine loads with the first upload.
  if (o.method === 'upload') return ((path: unknown) => import('./upload').then((m) => m.FeedbackUploadImage(path as string))) as ApiCall
  const method = o.method
  return (params, flag) =>
    globalRequest(servicePath(o), method, params ?? {}, 1, typeof flag === 'object' && flag ? { ...flag, name } : { name })
}

export const operations: Readonly<Record<OperationName, Operation>> = Object.freeze(table) as Record<OperationName, Operation>

export const api: Api = Object.freeze(
  Object.fromEntries(Object.entries(table).map(([n, o]) => [n, makeCall(n, o)])),
) as Api
