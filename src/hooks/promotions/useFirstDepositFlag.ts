import { depositApi } from 'src/api/cashier/cashier'
import type { UserStore } from 'src/stores/user'

/**
 * Copies the app tabs' first-deposit flag into the session store; an answer without one leaves it.
 * The deposit privileges of the same answer are the deposit screen's.
 */
export async function refreshFirstDepositFlag(user: Pick<UserStore, 'ftd'>): Promise<void> {
  const got = await depositApi.appTabs()
  if (got?.ok && got.data.ftd !== undefined) user.ftd = got.data.ftd
}
