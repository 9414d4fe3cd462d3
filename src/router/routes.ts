import type { RouteComponent, RouteRecordRaw } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

const MainLayout: Lazy = () => import('src/layouts/MainLayout.vue')
const Empty: RouteComponent = { render: () => null }

/** A page shown inside the main layout: the layout is the route, the page its only child. */
function framed(path: string, page: Lazy, opts: { requiresAuth?: boolean; name?: string } = {}): RouteRecordRaw {
  return {
    path,
    component: MainLayout,
    meta: { requiresAuth: opts.requiresAuth === true },
    children: [{ path: '', component: page, ...(opts.name ? { name: opts.name } : {}) }],
  }
}

const auth = { requiresAuth: true }

export const routes: RouteRecordRaw[] = [
  { path: '/redirect', component: () => import('src/pages/misc/RedirectPage.vue') },
  { path: '/', redirect: '/home' },
  framed('/home', () => import('src/pages/lobby/HomePage.vue')),
  framed('/login', () => import('src/pages/account/LoginPage.vue')),
  framed('/register', () => import('src/pages/account/RegisterPage.vue')),
  framed('/verification', () => import('src/pages/account/VerificationCodePage.vue')),
  framed('/forgot-password', () => import('src/pages/account/ForgotPwdPage.vue')),
  framed('/promo', () => import('src/pages/promotions/PromoView.vue')),
  framed('/promotion', () => import('src/pages/promotions/PromoView.vue'), auth),
  framed('/earn-money', () => import('src/pages/promotions/EarnMoneyPage.vue'), auth),
  framed('/language', () => import('src/pages/misc/LanguagePage.vue')),
  framed('/agency-policy', () => import('src/pages/promotions/AgencyPolicyPage.vue')),
  framed('/liveChat', () => import('src/pages/misc/LiveChatPage.vue')),
  framed('/interest-profit', () => import('src/pages/promotions/InterestProfitPage.vue'), auth),
  framed('/maintenance', () => import('src/pages/misc/MaintenancePage.vue'), { name: 'maintenance' }),
  framed('/vip', () => import('src/pages/promotions/VIPView.vue'), { ...auth, name: 'vip' }),
  { path: '/agent/:affiliateCode', name: 'agentCode', component: Empty },
  { path: '/refer/:referralCode', name: 'referCode', component: Empty },
  framed('/account', () => import('src/pages/account/SettingsPage.vue'), auth),
  framed('/account/profile', () => import('src/pages/account/AccountPage.vue'), auth),
  framed('/account/bank', () => import('src/pages/cashier/WithdrawBankView.vue'), auth),
  framed('/account/withdraw/ewallet', () => import('src/pages/cashier/BindEWalletView.vue'), auth),
  framed('/account/withdraw/crypto', () => import('src/pages/cashier/BindCryptoView.vue'), auth),
  framed('/account/withdraw/bank-card', () => import('src/pages/cashier/BindBankCardView.vue'), auth),
  framed('/account/message', () => import('src/pages/account/MessageView.vue'), auth),
  framed('/account/message-detail', () => import('src/pages/account/MessageDetailView.vue'), auth),
  framed('/account/feedback', () => import('src/pages/account/OutboxView.vue'), auth),
  framed('/account/feedback-detail', () => import('src/pages/account/FeedbackDetailView.vue'), auth),
  framed('/account/write', () => import('src/pages/account/WriteView.vue'), auth),
  framed('/account/order', () => import('src/pages/account/OrderView.vue'), auth),
  framed('/account/discount', () => import('src/pages/account/DiscountView.vue'), auth),
  framed('/account/record', () => import('src/pages/account/RecordView.vue'), auth),
  framed('/account/promotion', () => import('src/pages/promotions/PromotionView.vue'), auth),
  framed('/deposit', () => import('src/pages/cashier/TransactionLandingView.vue'), auth),
  framed('/withdraw', () => import('src/pages/cashier/TransactionLandingView.vue'), auth),
  framed('/account/transit', () => import('src/pages/account/TransitRecordView.vue'), auth),
  // Anything the table does not name, also deeper paths under a listed one, ends on the lobby.
  { path: '/:catchAll(.*)*', redirect: '/home' },
]
