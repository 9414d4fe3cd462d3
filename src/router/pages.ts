// The pages of every route but the lobby, apart from the route table. The list of files each page
// needs goes with the code that imports the page, so here it sits in this small chunk, fetched once
// the start screen is on show, and the start script does not grow with every page added.
import type { Router } from 'vue-router'
import { noticesFollowScreens } from './noticeScope'
import { warmFooterPages } from './warmUp'

/**
 * The cashier page shows one screen, its route's: that screen is fetched with the page rather than
 * after it. A screen that fails to come leaves the page to ask for it again when it shows it.
 */
const cashierPage = (screen: () => Promise<unknown>) => () =>
  Promise.all([import('src/pages/cashier/TransactionLandingView.vue'), screen().catch(() => undefined)]).then(([page]) => page)

export const pages = {
  LoginPage: () => import('src/pages/account/LoginPage.vue'),
  RegisterPage: () => import('src/pages/account/RegisterPage.vue'),
  VerificationCodePage: () => import('src/pages/account/VerificationCodePage.vue'),
  ForgotPwdPage: () => import('src/pages/account/ForgotPwdPage.vue'),
  PromoView: () => import('src/pages/promotions/PromoView.vue'),
  EarnMoneyPage: () => import('src/pages/promotions/EarnMoneyPage.vue'),
  LanguagePage: () => import('src/pages/misc/LanguagePage.vue'),
  AgencyPolicyPage: () => import('src/pages/promotions/AgencyPolicyPage.vue'),
  LiveChatPage: () => import('src/pages/misc/LiveChatPage.vue'),
  InterestProfitPage: () => import('src/pages/promotions/InterestProfitPage.vue'),
  MaintenancePage: () => import('src/pages/misc/MaintenancePage.vue'),
  VIPView: () => import('src/pages/promotions/VIPView.vue'),
  SettingsPage: () => import('src/pages/account/SettingsPage.vue'),
  AccountPage: () => import('src/pages/account/AccountPage.vue'),
  WithdrawBankView: () => import('src/pages/cashier/WithdrawBankView.vue'),
  BindEWalletView: () => import('src/pages/cashier/BindEWalletView.vue'),
  BindCryptoView: () => import('src/pages/cashier/BindCryptoView.vue'),
  BindBankCardView: () => import('src/pages/cashier/BindBankCardView.vue'),
  MessageView: () => import('src/pages/account/MessageView.vue'),
  MessageDetailView: () => import('src/pages/account/MessageDetailView.vue'),
  OutboxView: () => import('src/pages/account/OutboxView.vue'),
  FeedbackDetailView: () => import('src/pages/account/FeedbackDetailView.vue'),
  WriteView: () => import('src/pages/account/WriteView.vue'),
  OrderView: () => import('src/pages/account/OrderView.vue'),
  DiscountView: () => import('src/pages/account/DiscountView.vue'),
  RecordView: () => import('src/pages/account/RecordView.vue'),
  PromotionView: () => import('src/pages/promotions/PromotionView.vue'),
  DepositPage: cashierPage(() => import('src/components/cashier/deposit/DepositView.vue')),
  WithdrawPage: cashierPage(() => import('src/components/cashier/withdraw/WithdrawView.vue')),
  TransitRecordView: () => import('src/pages/account/TransitRecordView.vue'),
}

export type PageName = keyof typeof pages

/**
 * Once this chunk is in: notices follow the screens from now on (when the notice plugin came too;
 * see noticeScope), and the footer tabs' pages are fetched ahead of the first tap.
 */
export function pagesArrived(router: Router, noticesIn: boolean): void {
  if (noticesIn) noticesFollowScreens(router)
  void warmFooterPages(router)
}
