/**
 * The one router stand-in for tests: the real router, with the page moves a test watches (`go`,
 * `back`, `redirect` ...) replaced by the test's own spies, in the named exports and the default one.
 * Use it from a mock factory: `vi.mock('@/ovik/router', async (original) => (await import(…)).routerFake(original, { go }))`.
 */
import { vi } from 'vitest'

type Router = typeof import('@/ovik/router')

export async function routerFake(original: () => Promise<unknown>, moves: Partial<Record<keyof Router, unknown>>): Promise<Router> {
  const real = (await original()) as Router
  return { ...real, ...moves, default: { ...real.default, ...moves } } as Router
}

/**
 * The `go` spy of the tests that watch only `go`. It lives here, where the hoisted mock factory
 * reaches it, so no test writes a forwarding stand-in for a spy of its own; each test file has its
 * own copy of this module, and clears the spy between its cases.
 */
export const goSpy = vi.fn()

/** The router fake with only `go` replaced, by `goSpy`: `vi.mock('@/ovik/router', async (original) => (await import(…)).routerFakeWithGo(original))`. */
export const routerFakeWithGo = (original: () => Promise<unknown>): Promise<Router> => routerFake(original, { go: goSpy })
