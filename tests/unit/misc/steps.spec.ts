/*
 * Checks that start-up steps run one after another, and which failures stop the sequence. A step
 * that cannot be loaded is logged and skipped, whereas a step that fails while running ends the
 * run: as `redirected` when the error is a `BootRedirect`, otherwise as `failed`. The `modules`
 * helper turns a plain record of functions into the list the runner takes, and the redirect
 * function is passed in as a mock, so no real navigation is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { BootRedirect, runBootSteps, type BootStep, type StepModule } from 'src/boot/steps'

const ctx = { app: {} as App, router: {} as Router }

function modules(steps: Record<string, BootStep | 'unloadable'>): StepModule[] {
  // `Object.entries` keeps insertion order for these names, so the order written in a test is the
  // run order.
  return Object.entries(steps).map(([name, step]) => ({
    name,
    load: () => (step === 'unloadable' ? Promise.reject(new Error(`cannot load ${name}`)) : Promise.resolve(step)),
  }))
}

describe('start-up steps', () => {
  it('runs every step in order, each awaited before the next', async () => {
    const order: string[] = []
    const slow: BootStep = async () => {
      // The delay makes the order observable: if steps were not awaited, `b` would be pushed
      // before `a`.
      await new Promise((r) => setTimeout(r, 5))
      order.push('a')
    }
    const outcome = await runBootSteps(modules({ a: slow, b: () => void order.push('b') }), ctx, vi.fn())
    expect(outcome).toEqual({ kind: 'done' })
    expect(order).toEqual(['a', 'b'])
  })

  it('skips a step that fails to load and keeps the rest in their places', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const order: string[] = []
    const outcome = await runBootSteps(
      modules({ a: () => void order.push('a'), b: 'unloadable', c: () => void order.push('c') }),
      ctx,
      vi.fn(),
    )
    expect(outcome.kind).toBe('done')
    expect(order).toEqual(['a', 'c'])
    expect(error).toHaveBeenCalled()
  })

  it.each(['https://elsewhere.example/x', '/home'])('redirects when a step fails with the address %s', async (url) => {
    const redirect = vi.fn()
    const later = vi.fn()
    const outcome = await runBootSteps(
      modules({ a: () => Promise.reject(new BootRedirect(url)), b: later }),
      ctx,
      redirect,
    )
    expect(outcome).toEqual({ kind: 'redirected' })
    expect(redirect).toHaveBeenCalledWith(url)
    expect(later).not.toHaveBeenCalled()
  })

  it('stops at a step that fails without an address and logs why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    const boom = new Error('boom')
    const outcome = await runBootSteps(modules({ a: () => Promise.reject(boom), b: later }), ctx, vi.fn())
    expect(outcome).toEqual({ kind: 'failed', error: boom })
    expect(later).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('[start-up] step failed:', boom)
  })

  it('stops after a step that calls the redirect itself', async () => {
    const redirect = vi.fn()
    const later = vi.fn()
    // Here nothing is thrown; the runner has to notice that `c.redirect` was called and stop
    // before `b`.
    const outcome = await runBootSteps(modules({ a: (c) => c.redirect('/maintenance'), b: later }), ctx, redirect)
    expect(outcome).toEqual({ kind: 'redirected' })
    expect(redirect).toHaveBeenCalledWith('/maintenance')
    expect(later).not.toHaveBeenCalled()
  })
})
