import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { bus } from '@/shell/bus'
import { EMPTY_ENUM_ENTRY, type EnumEntry } from '@/ovik/config/enum'
import { DEFAULT_TENANT_KEY, tenantRecords, type TenantRecord } from '@/ovik/config/tenants'
import { listeningActions } from '@/ovik/helper/listening'
import { useUserStore } from '@/ovik/store/user'

/**
 * The tenant the app currently works for; every request carries its id. Kept in memory only: a
 * restart starts on the build's own tenant again.
 */
export const useTenantStore = defineStore('tenant', () => {
  const start: TenantRecord = tenantRecords[DEFAULT_TENANT_KEY]

  // Entries are frozen, so shallow refs hand them out as they are.
  const tenantId = shallowRef<EnumEntry>(start.tenant)
  const mallAppId = shallowRef<EnumEntry>(start.mall)
  const memberPurseAppId = shallowRef<EnumEntry>(start.topUp)
  const title = ref(start.title.getTitle())
  const discontinuityTitle = ref(start.shortTitle.getTitle())
  const logo = ref(String(start.logo.getCode()))
  const cardTitle = ref('')
  const wechat = ref({ appId: '' })
  /** The build's own tenant record, whatever `setTenant` does. */
  const defaultConfigComputed = computed<TenantRecord>(() => start)

  /** Logs the user out, announces the switch, then works for `record`; also for the current record. */
  function setTenant(record: TenantRecord): void {
    useUserStore().logout()
    bus.emit(listeningActions.swTenant.getCode(), record)
    tenantId.value = record.tenant
    mallAppId.value = record.mall
    memberPurseAppId.value = record.topUp
    title.value = record.title.getTitle()
    logo.value = String(record.logo.getCode())
    discontinuityTitle.value = record.shortTitle.getTitle()
  }

  /**
   * `setTenant` for a page that names a tenant in its query: the tenant the app already serves is
   * no switch, so the member stays logged in. Answers whether it switched.
   */
  function switchTenant(record: TenantRecord): boolean {
    if (String(record.tenant.getCode()) === String(tenantId.value.getCode())) return false
    setTenant(record)
    return true
  }

  function clear(): void {
    tenantId.value = EMPTY_ENUM_ENTRY
    mallAppId.value = EMPTY_ENUM_ENTRY
    memberPurseAppId.value = EMPTY_ENUM_ENTRY
    title.value = ''
    logo.value = ''
    discontinuityTitle.value = ''
  }

  return {
    tenantId,
    mallAppId,
    memberPurseAppId,
    title,
    discontinuityTitle,
    logo,
    cardTitle,
    wechat,
    defaultConfigComputed,
    setTenant,
    switchTenant,
    clear,
  }
})
