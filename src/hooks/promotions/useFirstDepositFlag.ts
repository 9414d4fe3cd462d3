import { promoApi } from 'src/api/promotions'
import type { UserStore } from 'src/stores/user'

/** Copies the app tabs' first-deposit flag into the session store; an answer without one leaves it. */
export async function refreshFirstDepositFlag(user: Pick<UserStore, 'ftd'>): Promise<void> {
  const got = await promoApi.appTabs()
  if (got?.ok && got.data.ftd !== undefined) user.ftd = got.data.ftd
}
