// Build step: the widget library's icon font comes inlined (base64) in its icon stylesheet, which
// the start-up CSS carries and the browser must read before the first paint. Here it becomes a
// file of its own that the browser fetches beside the page; the remote fallback address the
// stylesheet also names is dropped (the app fetches nothing from outside its own hosts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

export function iconFontFilePlugin(root = process.cwd()): Plugin {
  const dir = resolve(root, 'node_modules/.cache/lirendo-icon-font')
  return {
    name: 'lirendo-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const hit = FONT_SRC.exec(code)
      if (!hit) return null
      mkdirSync(dir, { recursive: true })
      const file = resolve(dir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(hit[1], 'base64'))
      return { code: code.replace(hit[0], `src:url(${JSON.stringify(file)}) format("woff2")`), map: null }
    },
  }
}
