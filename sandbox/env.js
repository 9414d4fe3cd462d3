// @ts-check
// Build-time settings of a client built against the stand-in on portBase (see index.js for the
// port layout). Host names under .korvo.test resolve to loopback only in the e2e browser.

/** Where the picture-server port serves the build's game-document page. */
export const GAME_DOCUMENT_PATH = '/static/game-document.html'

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
    // The game-document page wants an origin of its own; here the picture server holds it (see index.js).
    VITE_GAME_DOCUMENT_URL: `${local(portBase + 11)}${GAME_DOCUMENT_PATH}`,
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
    // Game, payment and download pages of the stand-in are plain http on loopback.
    VITE_PLAIN_HTTP_HOSTS: '127.0.0.1,.korvo.test',
    // No outside service's script is loaded here; servicesEnv turns them on with recording stand-ins.
    VITE_FB_PIXEL_SCRIPT: '',
    VITE_GA_SCRIPT: '',
    VITE_TK_PIXEL_SCRIPT: '',
    VITE_VISITOR_SCRIPT: '',
  }
}

/** The host name under which the stand-in serves the build of servicesEnv. */
export const SERVICES_HOST = 'services.korvo.test'

/**
 * A build with every outside service on, its scripts the stand-in's recording stand-ins on the web
 * port (served under SERVICES_HOST).
 * @param {number} portBase
 * @returns {Record<string, string>}
 */
export function servicesEnv(portBase) {
  return {
    ...sandboxEnv(portBase),
    VITE_FB_PIXEL_ID: '123456789012345',
    VITE_FB_PIXEL_SCRIPT: '/__outside/fbq.js',
    VITE_GA_SCRIPT: '/__outside/gtag.js',
    VITE_TK_PIXEL_SCRIPT: '/__outside/ttq.js',
    VITE_VISITOR_SCRIPT: '/__outside/visitor.js',
  }
}
