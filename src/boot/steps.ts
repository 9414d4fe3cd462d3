import type { App } from 'vue'
import type { Router } from 'vue-router'
import { log } from './log'

export interface BootContext {
  app: App
  router: Router
  /** Leaves start-up for another address; nothing further runs or mounts. */
  redirect: (to: unknown) => void
}

export type BootStep = (ctx: BootContext) => void | Promise<void>

/** A step that failed this way sends the browser to `url` instead of going on. */
export class BootRedirect extends Error {
  constructor(readonly url: string) {
    super(`start-up redirect to ${url}`)
  }
}

export type BootOutcome = { kind: 'done' } | { kind: 'redirected' } | { kind: 'failed'; error: unknown }

export interface StepModule {
  name: string
  load: () => Promise<BootStep>
}

function urlOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'url' in error) {
    const url = (error as { url: unknown }).url
    if (typeof url === 'string' && url !== '') return url
  }
  return undefined
}

/**
 * Runs the start-up steps one after another. A step module that fails to load is logged and
 * skipped; a step that fails with an address redirects there; any other failure stops start-up.
 */
export async function runBootSteps(
  modules: StepModule[],
  ctx: Omit<BootContext, 'redirect'>,
  redirect: (to: unknown) => void,
): Promise<BootOutcome> {
  let redirected = false
  const context: BootContext = {
    ...ctx,
    redirect: (to) => {
      redirected = true
      redirect(to)
    },
  }
  const steps: BootStep[] = []
  for (const m of modules) {
    try {
      steps.push(await m.load())
    } catch (error) {
      log.error('[start-up] step failed to load:', m.name, error)
    }
  }
  for (const step of steps) {
    try {
      await step(context)
    } catch (error) {
      const url = urlOf(error)
      if (url !== undefined) {
        context.redirect(url)
        return { kind: 'redirected' }
      }
      log.error('[start-up] step failed:', error)
      return { kind: 'failed', error }
    }
    if (redirected) return { kind: 'redirected' }
  }
  return { kind: 'done' }
}
