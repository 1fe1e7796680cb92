/**
 * The canvas painter: draws positioned text, image and QR-code views onto an offscreen canvas and
 * hands back the picture as a PNG data address (and a Blob where the browser gives one).
 */
import { log } from './log'

/** Where a view sits, in canvas pixels. */
export interface ViewBox {
  left: number
  top: number
  width?: number
  /** Images without a height keep their own proportions. */
  height?: number
}

export interface TextView extends ViewBox {
  type: 'text'
  text: string
  fontSize?: number
  color?: string
  lineHeight?: number
  /** Lines kept before the rest is cut with "…"; all when absent. */
  maxLines?: number
  textAlign?: 'left' | 'center' | 'right'
  textDecoration?: 'none' | 'line-through'
  fontWeight?: 'normal' | 'bold'
}

export interface ImageView extends ViewBox {
  type: 'image'
  src: string
  /** Drawn as a circle inside its box. */
  round?: boolean
  borderRadius?: number
  /** "fill" stretches to the box (the default); "cover" fills it, cutting what overflows. */
  mode?: 'fill' | 'cover'
}

export interface QrcodeView extends ViewBox {
  type: 'qrcode'
  text: string
  width: number
  color?: string
  background?: string
}

export type PaintView = TextView | ImageView | QrcodeView

export interface PaintOptions {
  width: number
  height: number
  views: PaintView[]
  /** Device pixels per canvas pixel; 2 when absent. */
  scale?: number
  background?: string
}

export interface PaintResult {
  /** A "data:image/png;base64," address. */
  path: string
  blob?: Blob
}

export interface CanvasImpl {
  paint(options: PaintOptions): Promise<PaintResult>
  /** Keeps the picture where the user finds their photos; the browser downloads it. */
  saveToAlbum(path: string): Promise<void>
}

/** The dark modules of a QR code of `text`, row by row; the `qrcode` package loads on first use. */
export async function qrModules(text: string): Promise<{ size: number; dark: (row: number, col: number) => boolean }> {
  const QR = await import('qrcode')
  const code = QR.create(text, { errorCorrectionLevel: 'M' })
  const m = code.modules
  return { size: m.size, dark: (row, col) => Boolean(m.get(row, col)) }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image failed: ${src}`))
    img.src = src
  })
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

async function drawImage(ctx: CanvasRenderingContext2D, v: ImageView): Promise<void> {
  let img: HTMLImageElement
  try {
    img = await loadImage(v.src)
  } catch (e) {
    // A missing picture leaves its place empty rather than losing the whole poster.
    log.warn(String(e))
    return
  }
  const w = v.width ?? img.naturalWidth
  const h = v.height ?? (img.naturalWidth ? (w * img.naturalHeight) / img.naturalWidth : w)
  ctx.save()
  if (v.round) {
    ctx.beginPath()
    ctx.arc(v.left + w / 2, v.top + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2)
    ctx.clip()
  } else if (v.borderRadius) {
    roundedRect(ctx, v.left, v.top, w, h, v.borderRadius)
    ctx.clip()
  }
  if (v.mode === 'cover' && img.naturalWidth && img.naturalHeight) {
    const s = Math.max(w / img.naturalWidth, h / img.naturalHeight)
    const sw = w / s
    const sh = h / s
    ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, v.left, v.top, w, h)
  } else {
    ctx.drawImage(img, v.left, v.top, w, h)
  }
  ctx.restore()
}

function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number | undefined): string[] {
  if (!width) return [text]
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (ch === '\n') {
      lines.push(line)
      line = ''
      continue
    }
    if (line && ctx.measureText(line + ch).width > width) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
  }
  lines.push(line)
  return lines
}

function drawText(ctx: CanvasRenderingContext2D, v: TextView): void {
  const size = v.fontSize ?? 14
  const lineHeight = v.lineHeight ?? size * 1.3
  ctx.save()
  ctx.font = `${v.fontWeight ?? 'normal'} ${size}px sans-serif`
  ctx.fillStyle = v.color ?? '#333333'
  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
  let lines = wrapLines(ctx, v.text, v.width)
  if (v.maxLines && lines.length > v.maxLines) {
    lines = lines.slice(0, v.maxLines)
    let last = lines[v.maxLines - 1]
    while (last && v.width && ctx.measureText(`${last}…`).width > v.width) last = last.slice(0, -1)
    lines[v.maxLines - 1] = `${last}…`
  }
  lines.forEach((line, i) => {
    const w = ctx.measureText(line).width
    let x = v.left
    if (v.width && v.textAlign === 'center') x = v.left + (v.width - w) / 2
    if (v.width && v.textAlign === 'right') x = v.left + v.width - w
    const y = v.top + i * lineHeight + (lineHeight - size) / 2
    ctx.fillText(line, x, y)
    if (v.textDecoration === 'line-through') {
      ctx.fillRect(x, y + size / 2, w, Math.max(1, size / 12))
    }
  })
  ctx.restore()
}

async function drawQrcode(ctx: CanvasRenderingContext2D, v: QrcodeView): Promise<void> {
  const qr = await qrModules(v.text)
  // A quiet zone of two modules lets a scanner find the code on any background.
  const cells = qr.size + 4
  const cell = v.width / cells
  ctx.save()
  ctx.fillStyle = v.background ?? '#ffffff'
  ctx.fillRect(v.left, v.top, v.width, v.width)
  ctx.fillStyle = v.color ?? '#000000'
  for (let r = 0; r < qr.size; r++) {
    for (let c = 0; c < qr.size; c++) {
      if (qr.dark(r, c)) ctx.fillRect(v.left + (c + 2) * cell, v.top + (r + 2) * cell, Math.ceil(cell), Math.ceil(cell))
    }
  }
  ctx.restore()
}

const browserImpl: CanvasImpl = {
  async paint(options) {
    const scale = options.scale ?? 2
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(options.width * scale)
    canvas.height = Math.round(options.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('canvas not available')
    ctx.scale(scale, scale)
    ctx.fillStyle = options.background ?? '#ffffff'
    ctx.fillRect(0, 0, options.width, options.height)
    // In drawing order: later views cover earlier ones.
    for (const v of options.views) {
      if (v.type === 'image') await drawImage(ctx, v)
      else if (v.type === 'text') drawText(ctx, v)
      else await drawQrcode(ctx, v)
    }
    const path = canvas.toDataURL('image/png')
    const blob = await new Promise<Blob | undefined>((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/png'))
    return { path, blob }
  },
  async saveToAlbum(path) {
    if (!path) throw { errMsg: 'saveImageToPhotosAlbum:fail no image' }
    const a = document.createElement('a')
    a.href = path
    a.download = `poster-${Date.now()}.png`
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let impl: CanvasImpl = browserImpl

export const canvas = {
  /** Paints the views in order; rejects when the browser has no canvas or refuses to export it. */
  paint: (options: PaintOptions): Promise<PaintResult> => impl.paint(options),
  saveToAlbum: (path: string): Promise<void> => impl.saveToAlbum(path),
}

/** Test seam: a fake painter, or the browser's again when called without one. */
export function setCanvasImpl(next?: Partial<CanvasImpl>): void {
  impl = { ...browserImpl, ...next }
}
