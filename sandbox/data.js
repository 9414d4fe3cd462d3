// @ts-check
import { areaStates } from './areas/index.js'
// Demo data of the stand-in server. Everything a handler answers with comes from here, so a
// reset is just a fresh call of demoState().

/**
 * @typedef {{
 *   id: number, loginName: string, realName: string | null, displayName: string, birthday: string,
 *   email: string, telephone: string, memberType: string, vip: string, pictureUrl: string,
 *   guest: boolean, evip: string, currentDeposit: string, levelUpDeposit: string,
 *   phoneVerified: boolean, emailVerified: boolean, [field: string]: unknown
 * }} Member
 *
 * @typedef {{
 *   member: Member,
 *   password: string,
 *   balance: number,
 *   unread: number,
 *   sessions: Map<string, Member>,
 *   areas: Record<string, any>,
 * }} State
 */

export const DEMO_LOGIN = { loginName: '03001234567', password: 'demo1234' }

/** @returns {Member} */
function demoMember() {
  return {
    id: 10001,
    loginName: DEMO_LOGIN.loginName,
    realName: 'Ayesha Khan',
    displayName: 'Ayesha',
    birthday: '1994-08-21',
    email: 'ayesha.khan@mail.example',
    telephone: DEMO_LOGIN.loginName,
    memberType: 'NORMAL',
    vip: '1',
    pictureUrl: '',
    guest: false,
    evip: '{"wap":"m.korvo.test"}',
    currentDeposit: '1500.00',
    levelUpDeposit: '5000.00',
    phoneVerified: true,
    emailVerified: false,
  }
}

/** @returns {State} */
export function demoState() {
  return {
    member: demoMember(),
    password: DEMO_LOGIN.password,
    balance: 2500.5,
    unread: 3,
    sessions: new Map(),
    areas: areaStates(),
  }
}

export const serverStatus = {
  status: 'OPEN',
  maintenanceStartTime: '2027-01-02 02:00:00',
  maintenanceEndTime: '2027-01-02 06:00:00',
}

export const uiConfig = {
  instagram: 'https://instagram.example/korvo.vazo',
  tiktok: 'https://tiktok.example/@korvo.vazo',
  whatsapp: 'https://whatsapp.example/channel/korvo-vazo',
  youtube: 'https://youtube.example/@korvo.vazo',
  charity_url: 'https://charity.korvo.example/',
  footer_icon: '',
  promo_exchange: '1',
  promo_megaspin: '1',
}

export const customerAddress = {
  liveUrl1: 'https://support.korvo.example/chat',
  studioUrl: 'https://studio.korvo.example/live',
}

export const appDownloadUrl = 'https://download.korvo.example/app.apk'
