/** Tenant ids the platform knows, by tenant key (the app's build defaults). */
export const tenantIds: Readonly<Record<string, string>> = {
  lirendo: '1860000000000000002',
  morvaine: '1860000000000000001',
  ardel: '1860000000000000003',
  charity: '1860000000000000004',
  VRN: '1860000000000000005',
  QMR: '1860000000000000006',
}

const known = new Set(Object.values(tenantIds))

/** Whether `id` names a tenant; compared as text, since the header is text. */
export function isKnownTenant(id: string): boolean {
  return known.has(id)
}
