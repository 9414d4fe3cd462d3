import { describe, expect, it, vi } from 'vitest'

vi.mock('src/boot/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('src/boot/utils')>()),
  isAndroidApp: () => true,
}))

describe('push set-up', () => {
  it('registers once per page load and hands every opened notification over as a new record', async () => {
    const listeners: ((n: unknown) => void)[] = []
    const push = {
      init: vi.fn(),
      onOpened: vi.fn((cb: (n: unknown) => void) => void listeners.push(cb)),
      requestPermission: vi.fn(() => Promise.resolve(true)),
      login: vi.fn(),
      addTags: vi.fn(),
      logout: vi.fn(),
    }
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { shell } = await import('src/platform/shell')
    vi.spyOn(shell, 'push').mockReturnValue(push)
    const { openedNotification, setUpPushOnce } = await import('src/hooks/lobby/home/push')

    // three home pages created in one page load
    setUpPushOnce()
    setUpPushOnce()
    setUpPushOnce()
    expect(push.init).toHaveBeenCalledTimes(1)
    expect(push.onOpened).toHaveBeenCalledTimes(1)
    expect(push.requestPermission).toHaveBeenCalledTimes(1)
    expect(push.requestPermission).toHaveBeenCalledWith(true)

    const n = { title: 'Bonus', body: 'Claim it', data: { imgUrl: 'https://img.example/a.png', k: 1 } }
    listeners[0]?.(n)
    const first = openedNotification.value
    listeners[0]?.(n)
    expect(openedNotification.value).toEqual({ title: 'Bonus', body: 'Claim it', imgUrl: 'https://img.example/a.png', additionalData: n.data })
    expect(openedNotification.value).not.toBe(first)
  })
})
