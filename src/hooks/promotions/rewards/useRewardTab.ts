import { computed, ref, shallowRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { copyToClipboard } from 'quasar'
import { EMPTY_SUMMARY, referralApi, type InviteeRow, type OneTimeBonusSetting, type ReferralSummary } from 'src/api/promotions/referral'
import { openApp } from 'src/boot/outsideApps'
import { log } from 'src/boot/log'
import { notifyError, notifySuccess } from 'src/boot/notify'
import { useLatest } from 'src/hooks/useLatest'
import { usePageLifecycle } from 'src/hooks/usePageLifecycle'
import { useUserStore } from 'src/stores/user'
import { linkBase, periodRange, referralLink, SHARE_SCHEMES, shareAction, tickerRows, type RewardPeriod, type ShareTarget } from './referralRules'

const COVER_LIMIT_MS = 5000
const TICK_MS = 2000
const ROW_PX = 46
const COPY_NOTICE_MS = 2000

/**
 * The referral page's first tab: the period's figures, the bonus tiers, the latest invitees and the
 * referral link with its copy and share steps. Everything starts over each time the tab is built.
 * `scrollTicker` moves the invitee list to an offset (the tab's element).
 */
export function useRewardTab(scrollTicker: (top: number) => void) {
  const { t } = useI18n()
  const user = useUserStore()
  const life = usePageLifecycle()

  const period = ref<RewardPeriod>('today')
  const loading = ref(false)
  const summary = shallowRef<ReferralSummary>(EMPTY_SUMMARY)
  const bonus = shallowRef<OneTimeBonusSetting | null>(null)
  const invitees = shallowRef<InviteeRow[]>([])
  const link = ref('')
  /** A failed read of the referral code says so, with a retry, instead of leaving the link blank. */
  const linkFailed = ref(false)
  /** Copy and share wait for the link: an empty link would be copied or shared as if it were one. */
  const linkReady = computed(() => link.value !== '')
  const figuresRead = useLatest()

  /** Only the answer to the latest period counts; an earlier period's late answer is dropped. */
  async function loadFigures(): Promise<void> {
    const ticket = figuresRead.ticket()
    loading.value = true
    summary.value = EMPTY_SUMMARY
    life.later(() => {
      if (ticket.current) loading.value = false
    }, COVER_LIMIT_MS)
    const result = await referralApi.memberDetail(periodRange(period.value))
    if (!ticket.current) return
    loading.value = false
    if (result?.ok) summary.value = result.data
    else if (result) log.warn('referral figures not loaded:', result.code)
  }

  function choosePeriod(p: RewardPeriod): void {
    if (p === period.value) return
    period.value = p
    void loadFigures()
  }

  async function loadLink(): Promise<void> {
    linkFailed.value = false
    const base = linkBase({ isApp: user.isApp(), evip: user.evip, h5Url: user.h5Url, origin: window.location.origin })
    const code = await referralApi.referralCode()
    if (code?.ok && code.data !== '') link.value = referralLink(base, code.data)
    else if (code && !code.ok && link.value === '') linkFailed.value = true
  }

  /** The copy notice stays a little longer than the kit's default. */
  function copyNotice(copied: boolean): void {
    if (copied) notifySuccess(t('earnMoney.linkCopied'), COPY_NOTICE_MS)
    else notifyError(t('earnMoney.linkNotCopied'), COPY_NOTICE_MS)
  }

  async function copyLink(): Promise<void> {
    if (!linkReady.value) return
    try {
      await copyToClipboard(link.value)
      copyNotice(true)
    } catch {
      copyNotice(false)
    }
  }

  function share(target: ShareTarget): void {
    if (!linkReady.value) return
    const action = shareAction(target, {
      link: link.value,
      text: t('earnMoney.reward.shareText', { url: link.value }),
      bare: t('earnMoney.reward.shareText', { url: '' }),
      title: t('earnMoney.reward.shareTitle'),
    })
    if (action.copy !== undefined) void copyToClipboard(action.copy).catch(() => undefined)
    openApp(action.url, { schemes: SHARE_SCHEMES, sameWindow: action.sameWindow })
  }

  async function build(): Promise<void> {
    void referralApi.bonusSetting().then((r) => {
      if (r?.ok) bonus.value = r.data
    })
    void loadFigures()
    void referralApi.latestInvitees().then((r) => {
      if (r?.ok) invitees.value = tickerRows(r.data)
    })
    let offset = 0
    life.every(() => {
      offset += ROW_PX
      scrollTicker(offset)
    }, TICK_MS)
    await loadLink()
  }

  void build()

  return { period, loading, summary, bonus, invitees, link, linkFailed, linkReady, choosePeriod, loadLink, copyLink, share }
}
