import { onActivated, onMounted, ref } from 'vue'
import { useUserStore } from 'src/stores/user'

export type KYCMoment = 'mounted' | 'activated'

/**
 * Opens the identity form a member still owes: the guest account form for a guest without a full
 * name, the full-name form for anyone else without one. A name of '' means the profile has not loaded
 * yet, and opens nothing. The screen that calls this shows the forms in dialogs bound to the flags.
 */
export function useCheckKYC(moments: readonly KYCMoment[]) {
  const user = useUserStore()
  const userKYCDialog = ref(false)
  const guestKYCDialog = ref(false)

  function check(): void {
    if (user.realName !== null) return
    if (user.guest) guestKYCDialog.value = true
    else userKYCDialog.value = true
  }

  if (moments.includes('mounted')) onMounted(check)
  if (moments.includes('activated')) onActivated(check)

  /** Reloads the profile, checks again, then hides the dialog; a failed reload leaves it open. */
  async function closeAfterReload(flag: typeof userKYCDialog): Promise<void> {
    try {
      await user.getMemberInfo()
    } catch {
      return
    }
    check()
    flag.value = false
  }

  return {
    userKYCDialog,
    guestKYCDialog,
    closeUserKYCDialog: (_sent?: { realName: string }) => closeAfterReload(userKYCDialog),
    closeGuestKYCDialog: () => closeAfterReload(guestKYCDialog),
  }
}
