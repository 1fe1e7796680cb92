/** One button of an action row: `key` comes back through `act`; `main` draws it in the accent. */
export interface OuAction<K extends string = string> {
  key: K
  label: string
  main?: boolean
  /** The button's `data-test`. */
  test?: string
}

/** small: inside a list card; medium: a page's foot bar; large: a result page's few big choices. */
export type OuActionSize = 'small' | 'medium' | 'large'
export type OuActionAccent = 'red' | 'orange'
