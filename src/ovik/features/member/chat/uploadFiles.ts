/**
 * The upload step of the chat's picture picker. With the build's client mode the bytes go straight
 * to a presigned address by HTTP PUT; otherwise through the file service, one file after another.
 */
import { env } from '@/env'
import { http } from '@/shell/http'
import { log } from '@/shell/log'
import { system } from '@/shell/system'
import { createFileRecord, getFilePresignedUrl } from '@/ovik/api/file'
import { uploadFile } from '@/ovik/framework/s-uploader/upload'
import { ignoreRequestFailure, isRequestFailure } from '@/ovik/helper/errors'

/** A file the storage would not take (no picture, no address given back). */
export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

/** For `uploadFiles(...).catch(...)`: a refused file or a lost request gives no files; a fault in the code is thrown on. */
export function absorbUploadFailure(e: unknown): undefined {
  if (e instanceof UploadError || isRequestFailure(e)) return undefined
  throw e
}

/** Upload modes of the build key `VANTOR_UPLOAD_TYPE`. */
export const UploadType = {
  /** The client puts the bytes to a presigned address itself. */
  CLIENT: 'client',
  SERVER: 'server',
} as const

/** The picture types a presigned PUT may declare, by file extension. */
export const PICTURE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

export interface ChosenFile {
  path: string
  name: string
  fileType: string
  size: number
  /** The chosen bytes. */
  file: Blob
  /** Set once uploaded. */
  url?: string
}

export interface FileChoice {
  tempFiles?: ChosenFile[]
}

export interface UploadFilesOptions {
  onChooseFile?: (choice: FileChoice) => ChosenFile[] | void | Promise<ChosenFile[] | void>
  onUploadProgress?: (progress: number) => void
}

/** The content type of a picture by its name's extension, or undefined for anything else. */
export function pictureType(name: string): string | undefined {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? undefined : PICTURE_TYPES[name.slice(dot + 1).toLowerCase()]
}

/** A stored file's address as others can open it: a path of the app's own host becomes a full address. */
export function absoluteAddress(address: string): string {
  if (/^https?:\/\//i.test(address)) return address
  const origin = env.VANTOR_BASE_URL || system.appOrigin()
  return new URL(address, origin || 'http://localhost').href
}

async function putToPresigned(file: ChosenFile): Promise<void> {
  const type = pictureType(file.name)
  if (!type) throw new UploadError('上传失败：只能上传图片')
  const res = await getFilePresignedUrl(file.name)
  if (res.code !== 0 || !res.data) throw new UploadError('上传失败')
  const { uploadUrl, url, configId } = res.data
  const put = await http.put(uploadUrl, file.file, { 'Content-Type': type })
  if (put.status < 200 || put.status >= 300) {
    log.debug('上传失败:', put.status)
    throw new UploadError('上传失败')
  }
  void ignoreRequestFailure(createFileRecord({ configId, url, path: file.name, name: file.name, type, size: file.size }))
  file.url = absoluteAddress(url)
  log.debug('上传成功:', file.name)
}

/** Uploads the chosen files and gives them back with their `url` set; any failed file fails the call. */
export async function uploadFiles(choice: FileChoice | Promise<FileChoice>, options: UploadFilesOptions = {}): Promise<ChosenFile[]> {
  const picked = await choice
  let files = picked.tempFiles ?? []
  if (options.onChooseFile) {
    const changed = await options.onChooseFile(picked)
    if (changed) files = changed
  }
  if (env.VANTOR_UPLOAD_TYPE === UploadType.CLIENT) {
    await Promise.all(files.map(putToPresigned))
    return files
  }
  for (const file of files) {
    const address = await uploadFile(file.file, file.name)
    if (!address) throw new UploadError('上传失败')
    file.url = absoluteAddress(address)
  }
  return files
}
