// @ts-check
// Stand-in endpoints and demo data of the home page: banners, announcements, the floating promotion
// entries, the ads pop-out, the app data and the new-user roulette state. The pop-ups that would
// cover the lobby (ads pop-out, roulette) are off by default; tests script them.

import { ok, fail } from '../../answers.js'

/** @typedef {{ mobileImageUrl: string, redirectUrl: string }} Banner */

export function createState() {
  return {
    /** @type {Record<string, Banner[]>} */
    banners: {
      HOME: [
        { mobileImageUrl: 'home/banner-welcome.png', redirectUrl: 'zel-welcome-bonus' },
        { mobileImageUrl: 'home/banner-rain.png', redirectUrl: 'redpacketrain' },
        { mobileImageUrl: 'home/banner-teenpatti.png', redirectUrl: 'open|Teen Patti/JILI/72/OPEN/POKER/25379' },
        { mobileImageUrl: 'home/banner-vip.png', redirectUrl: 'page|vip' },
        { mobileImageUrl: 'home/banner-app.png', redirectUrl: 'app_login' },
        { mobileImageUrl: 'banners/home-banner-cricket.svg', redirectUrl: 'zel-cricket-cup' },
      ],
      CENTERPROMO: [
        { mobileImageUrl: 'account/refer-friends.png', redirectUrl: 'zel-referral' },
        { mobileImageUrl: 'account/invite-and-earn.png', redirectUrl: 'zel-referral' },
      ],
    },
    announcements: {
      type: [
        { id: 1, name: 'Notice' },
        { id: 2, name: 'Events' },
      ],
      announcements: [
        {
          typeId: 1,
          title: 'Welcome to Korvo.VAZO',
          content: 'Deposit from Rs 1,000 and claim your welcome bonus.\nNew games arrive every week.',
        },
        {
          typeId: 1,
          title: 'Scheduled maintenance',
          content: 'Payment channels pause on 2 January from 02:00 to 06:00 (UTC+05:00).',
        },
        {
          typeId: 2,
          title: 'Red envelope rain',
          content: 'Red envelopes fall <b>every hour</b> on the home page. Log in to catch them.',
        },
      ],
    },
    redirect: [
      { type: 'PROMO', code: 'zel-redpacketrain', icon: 'float/home-float-rain.svg' },
      { type: 'PROMO', code: 'zel-mega-sharing-wheel', icon: 'float/home-float-wheel.svg' },
      { type: 'PROMO', code: 'interest-profit', icon: 'float/home-float-interest.svg' },
      { type: 'VIDEO', code: 'https://www.youtube.com/watch?v=kV0Demo_01&t=3', icon: 'float/home-float-video.svg' },
    ],
    /** null: no pop-out configured (908). */
    /** @type {null | { id: number, frequency: string, mobileImgUrl: string, type: string, content: string, path: string }} */
    adsPopout: null,
    appData: {
      version: '1.0.0',
      minVersion: '',
      downloadUrl: 'https://download.korvo.example/app.apk',
      h5Url: 'https://m.korvo.example/',
    },
    roulette: { hasUnusedCoupon: 'NO', showRoulette: 'NO', spinChance: 0 },
  }
}

/** @typedef {ReturnType<typeof createState>} HomeState */

/** @param {import('../../routes.js').Ctx} ctx @returns {HomeState} */
const home = (ctx) => ctx.state.areas.home

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    'GET /opt-session/promo/banner': (ctx) => ok(home(ctx).banners[ctx.query.category ?? ''] ?? []),
    'GET /announcement': (ctx) => ok(home(ctx).announcements),
    'GET /redirect': (ctx) => ok(home(ctx).redirect),
    'GET /member/ads-popout': (ctx) => {
      const popout = home(ctx).adsPopout
      return popout ? ok(popout) : fail(908, 'No pop-out configured')
    },
    'GET /app/norvan/getAppData': (ctx) => ok(home(ctx).appData),
  },
  event: {
    'GET /new-user-roulette/init': (ctx) =>
      ctx.token && ctx.state.sessions.has(ctx.token) ? ok(home(ctx).roulette) : fail(602, 'Invalid token'),
  },
}
