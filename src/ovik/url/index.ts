/** The app's fixed pictures on the asset host, by key. */
import { env } from '@/env'
import {
  assetCatalogue,
  ICON_KEYS,
  IM_KEYS,
  imFile,
  POSTER_KEYS,
  posterFile,
  REMOTE_KEYS,
  remoteFile,
  STATIC_KEYS,
  staticFile,
  type IconImageKey,
  type ImImageKey,
  type PosterKey,
  type RemoteImageKey,
  type StaticImageKey,
} from '@shared/assetTables'

export type { IconImageKey, ImImageKey, PosterKey, RemoteImageKey, StaticImageKey } from '@shared/assetTables'

export type StaticImages = Record<StaticImageKey, string>
export type IconImages = Record<IconImageKey, string>
export type RemoteImages = Record<RemoteImageKey, string> & { im: Record<ImImageKey, string> }
export type PosterBackgroundImages = Record<PosterKey, string>

/** The asset host's root address, always ending in "/". */
export const ASSET_BASE_URL = env.VANTOR_ASSET_URL.endsWith('/') ? env.VANTOR_ASSET_URL : `${env.VANTOR_ASSET_URL}/`

/** The address of a file on the asset host; a leading "/" of `path` is not doubled. */
export function assetUrl(path: string): string {
  return ASSET_BASE_URL + path.replace(/^\/+/, '')
}

/**
 * A picture address to load: a web address, or one already on the asset host, as it is; any
 * other path put on the asset host. Empty stays empty.
 */
export function onAssetHost(src: string | undefined): string {
  const text = src ?? ''
  if (text === '' || /^https?:\/\//i.test(text) || text.startsWith(ASSET_BASE_URL)) return text
  return assetUrl(text)
}

function table<K extends string>(keys: readonly K[], file: (k: K) => string): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, assetUrl(file(k))])) as Record<K, string>
}

/** A new static table on every call: components take one when they are set up and keep it. */
export function getStaticImages(): StaticImages {
  return table(STATIC_KEYS, staticFile)
}

/** One static table made at load; the cashier takes its pay-method icons from it. */
export const staticImageSet: Readonly<StaticImages> = Object.freeze(getStaticImages())

const iconImages: Readonly<IconImages> = Object.freeze(table(ICON_KEYS, remoteFile))

const remoteImages: Readonly<RemoteImages> = Object.freeze({
  ...table(
    REMOTE_KEYS.filter((k): k is RemoteImageKey => k !== 'im'),
    remoteFile,
  ),
  im: Object.freeze(table(IM_KEYS, imFile)),
})

/** The icon table; callers only read it. */
export function useIconImages(): Readonly<IconImages> {
  return iconImages
}

/** The remote table with its chat icon group `im`; callers only read it. */
export function useRemoteImages(): Readonly<RemoteImages> {
  return remoteImages
}

/** The fixed backgrounds of the four poster kinds. */
export function posterBackgrounds(): PosterBackgroundImages {
  return table(POSTER_KEYS, posterFile)
}

/** Every file the tables name, relative to the asset host, each once. */
export function allAssetPaths(): string[] {
  return [...assetCatalogue().keys()]
}

/** An image source as it is: a picture address from a table or the server. */
export function staticUrl(address: string): string {
  return address
}

/** A background value for a style object: quoted, and only http(s) or relative addresses. */
export function cssUrl(address: string): string {
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(address)
  if (!address || address.startsWith('//') || (hasScheme && !/^https?:/i.test(address))) return 'none'
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}
