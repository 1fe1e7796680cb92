/**
 * The one router stand-in for tests: the real router, with the page moves a test watches (`go`,
 * `back`, `redirect` ...) replaced by the test's own spies, in the named exports and the default one.
 * Use it from a mock factory: `vi.mock('@/ovik/router', async (original) => (await import(…)).routerFake(original, { go }))`.
 */
type Router = typeof import('@/ovik/router')

export async function routerFake(original: () => Promise<unknown>, moves: Partial<Record<keyof Router, unknown>>): Promise<Router> {
  const real = (await original()) as Router
  return { ...real, ...moves, default: { ...real.default, ...moves } } as Router
}
