import { cached } from 'src/boot/cache'
import { siteApi } from './site'
import { isRecord, str } from './parse'

/** The site's support addresses. */
export interface CustomerAddress {
  /** The customer-service chat. */
  liveUrl1: string
  /** The live studio; may be empty. */
  studioUrl: string
}

export const CUSTOMER_ADDRESS_KEY = 'customerAddress'

export function parseCustomerAddress(x: unknown): CustomerAddress | undefined {
  if (!isRecord(x)) return undefined
  return { liveUrl1: str(x.liveUrl1), studioUrl: str(x.studioUrl) }
}

/**
 * The support addresses, read through the response cache so that the header, the lobby and the
 * login page share one answer for half an hour. Undefined when the read failed or carried no record.
 */
export async function loadCustomerAddress(): Promise<CustomerAddress | undefined> {
  try {
    return parseCustomerAddress(await cached.get(CUSTOMER_ADDRESS_KEY, () => siteApi.customerAddress()))
  } catch {
    // the HTTP layer has shown why; callers keep what they had
    return undefined
  }
}
