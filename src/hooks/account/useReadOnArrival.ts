import { ref } from 'vue'
import { accountApi } from 'src/api/account/account'
import { answered } from 'src/api/refusal'
import { useUserStore } from 'src/stores/user'
import { usePageLifecycle } from 'src/hooks/usePageLifecycle'
import { shownMessage, type ShownMessage } from './inbox'

/**
 * The detail pages of messages and feedback replies: at every visit, the record chosen in the
 * session store is shown and marked read. Without one (the page reloaded on its address) nothing is
 * sent.
 */
export function useReadOnArrival() {
  const user = useUserStore()
  const shown = ref<ShownMessage>(shownMessage({}))

  async function markRead(id: string | number): Promise<void> {
    const result = await accountApi.markRead(id)
    // Any answer counts, whatever its code; a request that failed adds nothing.
    if (!answered(result)) return
    user.addReadMsg(id)
    // The header's unread count follows the mark at once instead of at the next hub visit.
    void user.getUnreadTotal().catch(() => undefined)
  }

  usePageLifecycle({
    activate() {
      shown.value = shownMessage(user.currentMailData)
      const id = shown.value.id
      if (id !== undefined) void markRead(id)
    },
  })

  return { shown }
}
