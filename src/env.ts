/**
 * Build keys. Every key can be set at build time as `VANTOR_<NAME>`; the defaults point at the
 * demo API, which `npm start` serves behind the app's own origin.
 */
export interface BuildEnv {
  /** Origin of the platform's HTTP API; empty means the app's own origin. */
  VANTOR_BASE_URL: string
  /** Origin of the H5 web site (shared links, invite page). */
  VANTOR_H5_URL: string
  /** Base address of the version service. */
  VANTOR_VERSION_URL: string
  /** Origin of the Socket.IO version channel; empty means the app's own origin. */
  VANTOR_SOCKET_URL: string
  VANTOR_API_PATH: string
  VANTOR_WEBSOCKET_PATH: string
  VANTOR_STORE_POSITIONING: string
  VANTOR_STORE_COLLECTION: string
  VANTOR_UPLOAD_TYPE: string
  /** Asset host that serves the app's fixed pictures. */
  VANTOR_ASSET_URL: string
  /** Further origins counted as the app's own web pages, comma separated. */
  VANTOR_OWN_ORIGINS: string
  /** The framework's platform name: "App" for this build; "H5" for the web site build. */
  VANTOR_PLATFORM_NAME: string
  /** Operating system the browser build reports: "ios" or "android". */
  VANTOR_PLATFORM: string
  /** Installed version code and name of this build. */
  VANTOR_VERSION_CODE: string
  VANTOR_VERSION_NAME: string
  /** Tenant ids of the platform, one setting per tenant key. */
  VANTOR_TENANT_LIRENDO: string
  VANTOR_TENANT_MORVAINE: string
  VANTOR_TENANT_ARDEL: string
  VANTOR_TENANT_CHARITY: string
  VANTOR_TENANT_VRN: string
  VANTOR_TENANT_QMR: string
}

const defaults: BuildEnv = {
  VANTOR_BASE_URL: '',
  VANTOR_H5_URL: 'https://h5.example.com',
  VANTOR_VERSION_URL: '/version-api',
  VANTOR_SOCKET_URL: '',
  VANTOR_API_PATH: '/app-api',
  VANTOR_WEBSOCKET_PATH: '/infra/ws',
  VANTOR_STORE_POSITIONING: 'true',
  VANTOR_STORE_COLLECTION: 'true',
  VANTOR_UPLOAD_TYPE: 'server',
  VANTOR_ASSET_URL: '/demo-assets',
  VANTOR_OWN_ORIGINS: '',
  VANTOR_PLATFORM_NAME: 'App',
  VANTOR_PLATFORM: 'android',
  VANTOR_VERSION_CODE: '100',
  VANTOR_VERSION_NAME: '1.0.0',
  VANTOR_TENANT_LIRENDO: '1860000000000000002',
  VANTOR_TENANT_MORVAINE: '1860000000000000001',
  VANTOR_TENANT_ARDEL: '1860000000000000003',
  VANTOR_TENANT_CHARITY: '1860000000000000004',
  VANTOR_TENANT_VRN: '1860000000000000005',
  VANTOR_TENANT_QMR: '1860000000000000006',
}

declare global {
  // The build keys Vite hands the app; a key not set at build time is absent.
  interface ImportMetaEnv extends Partial<Readonly<BuildEnv>> {
    /** Read by the download page alone, so it is not among the start-up keys. */
    readonly VANTOR_DOWNLOAD_PAGE_URL?: string
  }
}

const given: Partial<BuildEnv> = import.meta.env

export const env: BuildEnv = { ...defaults }
for (const k of Object.keys(defaults) as (keyof BuildEnv)[]) env[k] = given[k] ?? defaults[k]
