// The whole table of named operations: every group of modules/ and the ones added
// one by one. The app loads each group with its first call (index.ts); this is
// the table as a whole, for its types and for the tests.
import type { Operation } from './operation'
import added from './added'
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

/**
 * The const assertion keeps this a tuple in which every group has its own type; Names below needs
 * that to collect the keys. The order matters too, as the groups are copied into the table from
 * left to right.
 */
export const groups = [Exam, Shop, Order, CommercialAffairs, Crowdfunding, CooperativePartner, Agent, ExchangeCoupon, GiftPack, PayCode, HuiFu, OnlineMall, User, OCR, HuiFuLargePayment, Shareholder, Promotion, Merge, Dictionaries, OrderGoods, TogetherBuildShop, StagesOrder, Wallet, TopicPage, CashRegister, H5User, SinglePage, AppVersion, BiYingNiao, Speaker, Marquee, Feedback, RedEnvelope, StreetAgent, Street, wxPay] as const

export { added }

const table: Record<string, Operation> = {}
// Copies references, not clones. When two groups share a name, the later one in the list silently
// replaces the earlier.
for (const group of groups) Object.assign(table, group)
// Must come after the loop: an operation in added then wins over a group's operation of the same
// name.
Object.assign(table, added)

/**
 * Runs through the group types one at a time and gathers the keys of each; the 0 is only a filler,
 * since just the keys are used. Groups with keys a, b and b, c give a, b and c, where keyof on
 * their union would give only b.
 */
type Names = { [G in (typeof groups)[number] as keyof G]: 0 }
export type OperationName = keyof Names | keyof typeof added

/**
 * Freezing is shallow and acts on table itself, so it has to follow the last assign. The cast is
 * unchecked: the compiler takes it on trust that every name is filled.
 */
export const operations: Readonly<Record<OperationName, Operation>> = Object.freeze(table) as Record<OperationName, Operation>
