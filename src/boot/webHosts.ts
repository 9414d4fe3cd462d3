import { config, listedWebHosts } from './config'

const hostOf = (v: string): string => {
  try {
    return new URL(v.includes('://') ? v : `https://${v}`).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/** The operator's own web hosts: the mirror list and the listed hosts of the build's settings. */
export function ownWebHosts(): Set<string> {
  return new Set([...listedWebHosts(config), config.h5Url].map(hostOf).filter(Boolean))
}

const BARE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i

/**
 * The member's web-site host (`evip`) when it is a bare host name of the operator's own, else
 * undefined. Addresses built on it carry the session (the in-app promotion page) or the order (the
 * deposit hand-off page), so no other host may be named there.
 */
export function ownWebHost(host: string, own: Set<string> = ownWebHosts()): string | undefined {
  return BARE_HOST.test(host) && own.has(host.toLowerCase()) ? host.toLowerCase() : undefined
}
