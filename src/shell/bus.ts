/** The app-wide event bus: pages talk through named events. */
export type BusHandler = (...args: unknown[]) => void

const handlers = new Map<string, Set<BusHandler>>()

export const bus = {
  on(event: string, fn: BusHandler): void {
    let set = handlers.get(event)
    if (!set) handlers.set(event, (set = new Set()))
    set.add(fn)
  },
  once(event: string, fn: BusHandler): void {
    const wrapped: BusHandler = (...args) => {
      bus.off(event, wrapped)
      fn(...args)
    }
    bus.on(event, wrapped)
  },
  /** Without a handler every listener of the event goes. */
  off(event: string, fn?: BusHandler): void {
    if (!fn) handlers.delete(event)
    else handlers.get(event)?.delete(fn)
  },
  emit(event: string, ...args: unknown[]): void {
    for (const fn of [...(handlers.get(event) ?? [])]) fn(...args)
  },
  listenerCount(event: string): number {
    return handlers.get(event)?.size ?? 0
  },
  /** Test seam: drop every listener. */
  reset(): void {
    handlers.clear()
  },
}
