import type { Ref, ShallowRef } from 'vue'

/** A strip of tabs, the one chosen, and that tab's rows: what a tabbed list gives the page it draws. */
export interface TabbedRows<Tab, Row> {
  tabs: ShallowRef<Tab[]>
  current: Ref<number>
  rows: ShallowRef<Row[]>
  /** Chooses a tab; its rows are asked for again, and an answer for a tab left behind is dropped. */
  choose: (index: number) => void
}
