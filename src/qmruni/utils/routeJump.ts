/** A page-stack call with chained callbacks, a query record and an optional check before the jump. */
import * as pages from '@/shell/pages'
import { getCurrentPages } from '@/shell/pages'
import { log } from '@/shell/log'
import { buildQuery } from '@/shell/query'

/**
 * These names must match functions exported by the pages module, because the jump looks its
 * function up by this name.
 */
export type PageStackMethod = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

type Callback = (result: unknown) => void

export interface RouteJumpCallbackCollection {
  success?: Callback
  fail?: Callback
  complete?: Callback
}

/** Answers a record without `msg` to let the jump go on. */
export type PreJumpCheck = (query: Record<string, unknown> | undefined) => { msg?: string } | null | undefined | void

export interface TriggerOptions {
  /** The query record. */
  mete?: Record<string, unknown>
  delta?: number
  /**
   * Other keys are accepted, but a jump reads only `mete` and `delta`.
   */
  [k: string]: unknown
}

/** "?" followed by the encoded pairs, or "" for an empty record. */
export function parseParameters(record: Record<string, unknown> | undefined | null): string {
  if (!record || Object.keys(record).length === 0) return ''
  const text = buildQuery(record)
  // The second test for emptiness avoids a lone "?" when the record has keys but yields no query
  // text.
  return text ? `?${text}` : ''
}

/**
 * Holds one callback per outcome; setting one again replaces the earlier. The setters return
 * `this`, so a chain started on a subclass can go on with the subclass's own methods.
 */
export class RouteJumpCallbacks {
  callbackCollection: RouteJumpCallbackCollection
  constructor() {
    this.callbackCollection = {}
  }
  success(fn: Callback): this {
    this.callbackCollection.success = fn
    return this
  }
  fail(fn: Callback): this {
    this.callbackCollection.fail = fn
    return this
  }
  complete(fn: Callback): this {
    this.callbackCollection.complete = fn
    return this
  }
}

export class RouteJump extends RouteJumpCallbacks {
  simpleRouteJumpConfig: { method: PageStackMethod; url: string; preJumpJnterceptor?: PreJumpCheck }

  constructor(url: string) {
    super()
    this.simpleRouteJumpConfig = { method: 'navigateTo', url }
  }
  setUrl(url: string): this {
    this.simpleRouteJumpConfig.url = url
    return this
  }
  setMethod(method?: PageStackMethod | ''): this {
    this.simpleRouteJumpConfig.method = method || 'navigateTo'
    return this
  }
  setPreJumpJnterceptor(check?: PreJumpCheck | null): this {
    // An empty argument changes nothing, so a check set earlier stays in force.
    if (check) this.simpleRouteJumpConfig.preJumpJnterceptor = check
    return this
  }

  /**
   * Runs the page-stack function and reports its outcome: success or fail first, then complete
   * with the same value. A rejection is turned into a resolved promise carrying the error, so a
   * caller that needs to know about failure must use the fail callback.
   */
  private call(options: TriggerOptions, target: string): Promise<unknown> {
    const { mete: _mete, ...rest } = options
    const { success, fail, complete } = this.callbackCollection
    const method = this.simpleRouteJumpConfig.method
    // Going back takes a step count instead of an address, and a delta that is not a number counts
    // as 1.
    const run = method === 'navigateBack' ? pages.navigateBack({ delta: typeof rest.delta === 'number' ? rest.delta : 1 }) : pages[method]({ url: target })
    return run.then(
      (r) => {
        success?.(r)
        complete?.(r)
        return r
      },
      (e: unknown) => {
        fail?.(e)
        complete?.(e)
        return e
      },
    )
  }

  /**
   * Builds the target from url and query, so url "/pages/goods/index" with `mete` { id: 7 } gives
   * "/pages/goods/index?id=7". A refusing check throws here directly instead of rejecting the
   * promise, and no callback runs.
   */
  trigger(options: TriggerOptions = {}): Promise<unknown> {
    const suffix = parseParameters(options.mete ?? {})
    const target = this.simpleRouteJumpConfig.url + suffix
    const check = this.simpleRouteJumpConfig.preJumpJnterceptor
    if (check) {
      const verdict = check(options.mete)
      // The mere presence of the `msg` key refuses the jump, even with an empty text; so does
      // answering no record at all.
      if (verdict && typeof verdict === 'object' && !('msg' in verdict)) return this.call(options, target)
      const msg = verdict && typeof verdict === 'object' ? (verdict.msg ?? '') : ''
      throw new Error(`预跳转验证未通过 ${this.simpleRouteJumpConfig.url}: ${msg}`)
    }
    log.debug('route jump query', suffix)
    return this.call(options, target)
  }

  isCurRoute(): boolean {
    const pagesNow = getCurrentPages()
    const top = pagesNow[pagesNow.length - 1]
    // The stack's route has no leading slash, so one is added before comparing. The url is
    // compared without the `mete` query, and an empty stack answers false.
    return !!top && `/${top.route}` === this.simpleRouteJumpConfig.url
  }

  getURL(): string {
    return this.simpleRouteJumpConfig.url
  }
}
