import type { InjectionKey } from 'vue'

export type TabbarKey = string | number

/** What the parent bar shares with each item. */
export interface TabbarParentData {
  value: TabbarKey | undefined
  activeColor: string
  color: string
  inactiveColor: string
}

/** An item as the parent bar knows it. */
export interface TabbarChild {
  updateFromParent(): void
}

export interface TabbarContext {
  children: TabbarChild[]
  data(): TabbarParentData
  /** Adds an item once; answers its position among the items. */
  register(child: TabbarChild): number
  unregister(child: TabbarChild): void
  change(key: TabbarKey): void
}

export const TABBAR_KEY: InjectionKey<TabbarContext> = Symbol('ou-tabbar')
