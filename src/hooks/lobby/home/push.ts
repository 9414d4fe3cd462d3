import { shallowRef } from 'vue'
import { isRecord, str } from 'src/api/parse'
import { config } from 'src/boot/config'
import { onSessionEnd } from 'src/boot/session'
import { isAndroidApp } from 'src/boot/utils'
import { shell, type PushNotification } from 'src/platform/shell'
import { log } from 'src/boot/log'

/** A notification the member opened, as the assistance dialog shows it. */
export interface PushRecord {
  title: string
  body: string
  imgUrl: string
  additionalData: unknown
}

export function pushRecordOf(n: PushNotification | unknown): PushRecord {
  const r = isRecord(n) ? n : {}
  const data = isRecord(r.additionalData) ? r.additionalData : isRecord(r.data) ? r.data : undefined
  return {
    title: str(r.title),
    body: str(r.body),
    imgUrl: str(r.imgUrl, str(data?.imgUrl)),
    additionalData: r.additionalData ?? r.data,
  }
}

/**
 * The last opened notification; each opening is a new object, so the same text opened twice is
 * handed over twice. Module state: the listener is registered once per page load and outlives
 * every home page that shows its records.
 */
export const openedNotification = shallowRef<PushRecord | null>(null)
// A notification is addressed to the member who was signed in; the next one must not see it.
onSessionEnd(() => (openedNotification.value = null))

let started = false

/** Starts the push service, registers the opened-notification listener and asks for permission, once per page load. */
export function setUpPushOnce(): void {
  if (started || !isAndroidApp()) return
  const push = shell.push()
  if (!push) return
  started = true
  push.init(config.pushAppId)
  push.onOpened((event) => {
    const record = pushRecordOf(event)
    log.info('CLICK PUSH', event, record.title, record.body, record.additionalData)
    openedNotification.value = record
  })
  push
    .requestPermission(true)
    .then((accepted) => log.info('User accepted notifications: ' + String(accepted)))
    .catch((error: unknown) => log.info('User accepted notifications: ' + String(error)))
}
