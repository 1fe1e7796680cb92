import type { PaperworkSrc } from '@/ovik/api/cms'

/** A marker of the enterprise's map with its always-open callout. */
export interface EnterpriseMarker {
  id: number
  latitude: number
  longitude: number
  title: string
  width: number
  height: number
  iconPath: string
  callout: { content: string; display: 'ALWAYS' }
}

/** What the enterprise view draws: the record, the page's scroll offset and the map once it may show. */
export interface EnterpriseViewState {
  info: PaperworkSrc | null
  scrollTop: number
  mapStatus: boolean
  latitude: number
  longitude: number
  markers: EnterpriseMarker[]
}
