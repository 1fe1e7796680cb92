// @vitest-environment node
// The page table in parts, on a small app: pages in two top folders, each part with the loaders of
// its own folder's pages only, the index with a loader of each part.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import vue from '@vitejs/plugin-vue'
import type { OutputChunk } from 'rolldown'
import { pageFolders, pageTablePart, pageTablePlugin } from '../scripts/vite-page-table'
import { buildApp } from './support/tinyApp'

const page = (name: string) => `<template><p>${name}</p></template>\n`
const FILES: Record<string, string> = {
  'src/main.js': `import parts from 'virtual:page-table'\nglobalThis.open = async (folder, file) => (await parts[folder]()).pageModules[file]()\n`,
  'src/pages/goods/index.vue': page('goods'),
  'src/pages/goods/deep/list.vue': page('goods list'),
  'src/pages/user/index.vue': page('user'),
  // Not a folder of pages: no part.
  'src/pages/readme.md': 'pages\n',
}

let root = ''
let chunks: OutputChunk[] = []
beforeAll(async () => {
  ;({ root, chunks } = await buildApp('page-table-', FILES, (dir) => ({ plugins: [vue(), pageTablePlugin(dir)], rolldownOptions: { external: ['vue'] } })))
}, 60_000)
afterAll(() => rmSync(root, { recursive: true, force: true }))

const partChunk = (folder: string) => chunks.find((c) => c.moduleIds.includes(`\0${pageTablePart(`pages/${folder}/index`)}`)) as OutputChunk
/** The page files a chunk can load, as paths from src/pages. */
const pagesLoadedBy = (c: OutputChunk) =>
  c.dynamicImports
    .flatMap((f) => chunks.find((x) => x.fileName === f)?.moduleIds ?? [])
    .filter((m) => m.endsWith('.vue'))
    .map((m) => m.slice(join(root, 'src/pages').length + 1))
    .sort()

describe('the page table in parts', () => {
  it('has a part per top folder of pages, each loading only its folder’s pages by their file from the root', () => {
    expect(pageFolders(root)).toEqual(['goods', 'user'])
    expect(pagesLoadedBy(partChunk('goods'))).toEqual(['goods/deep/list.vue', 'goods/index.vue'])
    expect(pagesLoadedBy(partChunk('user'))).toEqual(['user/index.vue'])
    expect(partChunk('goods').code).toContain('"/src/pages/goods/deep/list.vue"')
    expect(partChunk('goods')).not.toBe(partChunk('user'))
  })

  it('loads a part only when it is asked for', () => {
    const main = chunks.find((c) => c.isEntry) as OutputChunk
    expect(main.imports.filter((f) => /goods|user/.test(f))).toEqual([])
    expect(main.dynamicImports).toEqual(expect.arrayContaining([partChunk('goods').fileName, partChunk('user').fileName]))
  })
})
