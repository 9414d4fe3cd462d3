/*
 * Covers the mission list of the mega wheel and the progress bar it uses, each rendered through a
 * small wrapper component. A mission's button leads to the page where the target can be met, and
 * on the home page it also closes the dialog through a provided function. A reached target turns
 * the button off, and the bar limits what it is given to 100.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import MissionTab from 'src/components/promotions/popups/MissionTab.vue'
import ProgressBar from 'src/components/promotions/popups/ProgressBar.vue'
import type { MegaWheelMission } from 'src/hooks/promotions/popups/megaWheel'
import { mountPopup } from './support'

/**
 * The button's label follows from the target page, as the component expects them to belong
 * together.
 */
const mission = (to: MegaWheelMission['to'], current: number, total: number): MegaWheelMission => ({
  title: 'hotPromo.megaSharingWheel.EligibleInvitedUsers',
  total,
  current,
  actionBtnName: to === '/deposit' ? 'btn.deposit' : to === '/home' ? 'btn.betting' : 'btn.share',
  to,
})

function withMissions(missions: MegaWheelMission[]) {
  return defineComponent({ setup: () => () => h(MissionTab, { missionDetails: missions, totalProgress: '33.33' }) })
}


describe('mega wheel missions', () => {
  it.each([
    { on: '/home', to: '/deposit', lands: '/deposit', closes: 1 },
    { on: '/home', to: '/earn-money', lands: '/earn-money', closes: 1 },
    // Betting happens on the home page itself: no navigation, the pop-up closes.
    { on: '/home', to: '/home', lands: '/home', closes: 1 },
    { on: '/promo', to: '/deposit', lands: '/deposit', closes: 0 },
    { on: '/promo', to: '/home', lands: '/home', closes: 0 },
  ] as const)('on $on the button to $to lands on $lands and closes the home dialog $closes time(s)', async ({ on, to, lands, closes }) => {
    const close = vi.fn()
    // The dialog's close function reaches the tab by injection, so the test provides its own spy
    // under the same key.
    const m = await mountPopup(withMissions([mission(to, 1, 5)]), { path: on, provide: { closeMegaSharingWheelDialog: close } })
    const push = vi.spyOn(m.router, 'push')
    await m.wrapper.find('[data-test=mission] button').trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value.path).toBe(lands)
    // Only going from home to home skips the router; there, closing the dialog is all that is
    // needed.
    expect(push).toHaveBeenCalledTimes(on === '/home' && to === '/home' ? 0 : 1)
    expect(close).toHaveBeenCalledTimes(closes)
  })

  it('shows a reached target as completed and does nothing on its button; 0 of 0 is not completed', async () => {
    const close = vi.fn()
    // 7 of 5 is beyond the target: the bar still shows the real count, 7, but reports 100 as its
    // value. 0 of 0 would pass a plain comparison of current with total, so an empty target has to
    // be ruled out separately.
    const m = await mountPopup(withMissions([mission('/deposit', 7, 5), mission('/earn-money', 0, 0)]), { provide: { closeMegaSharingWheelDialog: close } })
    const [done, empty] = m.wrapper.findAll('[data-test=mission]')
    expect(done?.find('button').text()).toBe('Completed')
    expect(done?.find('[data-test=progress-bar]').text()).toBe('7')
    expect(done?.find('[data-test=progress-bar]').attributes('aria-valuenow')).toBe('100')
    expect(empty?.find('button').text()).toBe('Share')
    await done?.find('button').trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value.path).toBe('/home')
    expect(close).not.toHaveBeenCalled()
  })

  // 140 is cut to 100, and an empty text counts as 0. At 0 the filled part is not rendered at all.
  it.each([
    { progress: '33.33', caption: '33.33%', fill: '33.33%' },
    { progress: 140, caption: '100%', fill: '100%' },
    { progress: 0, caption: '0%', fill: null },
    { progress: '', caption: '0%', fill: null },
  ])('a bar given $progress reads $caption', async ({ progress, caption, fill }) => {
    const m = await mountPopup(defineComponent({ setup: () => () => h(ProgressBar, { progress }) }))
    expect(m.wrapper.text()).toBe(caption)
    const bar = m.wrapper.find('.progress__fill')
    // Null stands for a missing element, which keeps it apart from one with no width set.
    expect(bar.exists() ? (bar.element as HTMLElement).style.width : null).toBe(fill)
  })
})
