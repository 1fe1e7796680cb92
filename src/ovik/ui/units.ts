/** A length in rpx (750 = the screen width) for a bound style object, which PostCSS never sees. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
