/**
 * Fixed vocabularies of the app as tables of code entries, and the value holders that validate
 * what a form hands over.
 */
import { bus } from '@/shell/bus'

export type EnumCode = number | string

/**
 * A constant entry of a code table. Entries are shared and never change once built, so they are
 * frozen, which also keeps reactive wrappers away from their private fields.
 */
export class EnumEntry<C extends EnumCode = EnumCode> {
  readonly #code: C
  readonly #title: string
  readonly #desc: string

  constructor(code: C, title: string, desc: string) {
    this.#code = code
    this.#title = title
    this.#desc = desc
    Object.freeze(this)
  }

  getCode(): C {
    return this.#code
  }

  getTitle(): string {
    return this.#title
  }

  getDesc(): string {
    return this.#desc
  }
}

/** The empty entry ("", "", ""), what a cleared slot holds. */
export const EMPTY_ENUM_ENTRY: EnumEntry<''> = new EnumEntry('', '', '')

/** Codes compare loosely: a number equals its decimal text. */
export function codeEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b)
}

/** Answer codes of the goods detail that make the page toast the title and leave. */
export const goodsErrorCodes = {
  NO_SHELVES: new EnumEntry(1008005003, '商品被下架了～', '商品 SPU【{}】不处于上架状态'),
  SPU_NOT_FOUND: new EnumEntry(1008005000, '商品不存在~', ''),
} as const

/** Holds the errors of a check; `null` while there are none. */
export class ErrorHolder<E = unknown> {
  private errors: E | null

  constructor() {
    this.errors = null
  }

  /** Stores the errors and returns the holder. */
  skip(errors: E): this {
    this.errors = errors
    return this
  }

  setErrors(errors: E | null): void {
    this.errors = errors
  }

  recover(): void {
    this.errors = null
  }

  getErrors(): E | null {
    return this.errors
  }
}

/** What a check answers: the error (null when the value passes) and the value checked. */
export type Verification<T, E> = [E | null, T | undefined]

/**
 * A value that is only stored once its check passes. Subclasses override `verification` with
 * their own check; the base check accepts everything.
 */
export class VerifiedValue<T = unknown, E = unknown> extends ErrorHolder<E> {
  protected value: T | undefined

  /** Unlike the plain holder, stores nothing. */
  override skip(_errors: E): this {
    return this
  }

  constructor(value?: T) {
    super()
    this.value = value
  }

  /** The check; without an argument it checks the held value. */
  verification(value?: T): Verification<T, E> {
    return [null, value !== undefined ? value : this.value]
  }

  /** Sends the named event with the payload on the app's bus. */
  continuousReporting(event: string, payload?: unknown): this {
    bus.emit(event, payload)
    return this
  }

  /** Runs the check; a failure is kept as the holder's errors and answers false. */
  inspectionAndVerification(value?: T): boolean {
    const [error] = this.verification(value)
    if (error !== null && error !== undefined) {
      this.setErrors(error)
      return false
    }
    return true
  }

  /** Stores the value only when its check passes. */
  set(value: T): this {
    if (this.inspectionAndVerification(value)) this.value = value
    return this
  }

  /** The held value as the check gives it back. */
  get(): T | undefined {
    return this.verification()[1]
  }
}
