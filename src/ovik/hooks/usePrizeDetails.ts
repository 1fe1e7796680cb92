import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

/** What the prize details popup shows. */
export interface PrizeDetailsConfig {
  name: string
  image: string
  /** The description, HTML from the server (cleaned before it is drawn). */
  remarks: string
  gievePrice: number | string
  giveType: number | string
}

export const emptyPrizeDetails = (): PrizeDetailsConfig => ({ name: '', image: '', remarks: '', gievePrice: '', giveType: '' })

export interface UsePrizeDetailsReturn {
  openPrizeDetails: Ref<boolean>
  configPrizeDetails: ShallowRef<PrizeDetailsConfig>
  setConfigPrizeDetails: (config: PrizeDetailsConfig) => void
}

/** The open flag and the prize of the details popup; closing forgets the prize. */
export function usePrizeDetails(): UsePrizeDetailsReturn {
  const openPrizeDetails = ref(false)
  const configPrizeDetails = shallowRef<PrizeDetailsConfig>(emptyPrizeDetails())
  watch(openPrizeDetails, (open) => {
    if (!open) configPrizeDetails.value = emptyPrizeDetails()
  })
  return {
    openPrizeDetails,
    configPrizeDetails,
    setConfigPrizeDetails: (config) => {
      configPrizeDetails.value = { ...config }
    },
  }
}
