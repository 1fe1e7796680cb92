/** A length in rpx (750 = the screen width) for a bound style object, which PostCSS never sees. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

// `12rpx` -> `calc(12 * var(--rpx))`; also `-4rpx`, `.5rpx`, `1.25rpx`; not `a2rpx`, `12rpxx`, `var(--rpx)`.
const RPX = /(?<![\w.-])(-?(?:\d+(?:\.\d+)?|\.\d+))rpx(?![\w-])/g

/** Turns every rpx length in a CSS value into its calc() form; the build's style step uses it too. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
