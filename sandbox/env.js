// @ts-check
// Build-time settings of a client built against the stand-in on portBase (see index.js for the
// port layout). Host names under .korvo.test resolve to loopback only in the e2e browser.

/** @param {number} port */
const local = (port) => `http://127.0.0.1:${port}`

/** @param {number} from @param {number} count */
const pool = (from, count) => Array.from({ length: count }, (_, i) => local(from + i)).join(',')

/**
 * @param {number} portBase
 * @returns {Record<string, string>}
 */
export function sandboxEnv(portBase) {
  return {
    VITE_API_HOSTS: pool(portBase + 1, 3),
    VITE_CASHIER_HOSTS: pool(portBase + 4, 3),
    VITE_EVENT_HOSTS: pool(portBase + 7, 3),
    VITE_STATUS_URL: local(portBase + 10),
    VITE_IMAGE_CDN: local(portBase + 11),
    VITE_MIRROR_HOSTS: Array.from({ length: 10 }, (_, i) => `m${i + 1}.korvo.test`).join(','),
    VITE_AFFILIATE_HOST: `listed.korvo.test:${portBase}`,
    VITE_AFFILIATE_CODE: 'A1B2C3',
    VITE_TK_HOST_1: 'tk1.korvo.test',
    VITE_TK_HOST_2: 'tk2.korvo.test',
    VITE_TK_MARKER: 'a2V5bWFya2VyMTI=',
    VITE_FB_PIXEL_ID: '',
    VITE_TK_PIXEL_ID: 'CTESTPIXEL0000000001',
    VITE_GA_ID: 'G-TEST000001',
    VITE_VISITOR_API_KEY: 'sandboxPublicKey0001',
    VITE_PUSH_APP_ID: 'sandbox-push-app',
    VITE_H5_URL: `${local(portBase)}/`,
  }
}
