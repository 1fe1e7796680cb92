// @vitest-environment node
// The chunk plan on a small app: three pages sharing modules two by two, a big and a small one.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import vue from '@vitejs/plugin-vue'
import type { OutputChunk } from 'rolldown'
import { sharerChunks } from '../scripts/vite-sharer-chunks'
import { buildApp, importClosure } from './support/tinyApp'

/** A module of about `kb` kilobytes of source that exports its name. */
const big = (name: string, kb: number) =>
  `export const ${name} = [${Array.from({ length: kb * 64 }, (_, i) => `'${name}-${i}-${(i * 7919) % 10007}'`).join(',')}]\n`
const page = (imports: string[]) =>
  `<script setup>\n${imports.map((m) => `import { ${m} } from '../${m}.js'`).join('\n')}\nconst n = ${imports.map((m) => `${m}.length`).join(' + ')}\n</script>\n<template><p>{{ n }}</p></template>\n`

const FILES: Record<string, string> = {
  'src/main.js': `import { start } from './start.js'\nstart()\nconst pages = { a: () => import('./pages/a.vue'), b: () => import('./pages/b.vue'), c: () => import('./pages/c.vue') }\nglobalThis.openPage = (p) => pages[p]()\n`,
  'src/start.js': `export function start() { return 1 }\n`,
  // Well above what a file more costs (about 24 kB of source), so never fetched for nothing.
  'src/bigAB.js': big('bigAB', 60),
  'src/onlyA.js': big('onlyA', 8),
  'src/smallBC.js': `import { bigC } from './bigC.js'\nexport const smallBC = [bigC.length]\n`,
  'src/bigC.js': big('bigC', 60),
  'src/pages/a.vue': page(['bigAB', 'onlyA']),
  'src/pages/b.vue': page(['bigAB', 'smallBC']),
  'src/pages/c.vue': page(['smallBC', 'bigC']),
}

type PlanOptions = Parameters<typeof sharerChunks>[0]
const NO_OPTIONS: PlanOptions = { startUp: [], together: {}, always: [], extras: {}, frequent: {}, closed: [], names: {} }

/** Builds the app on disk with the plan; its folder and chunks. */
function buildWith(prefix: string, files: Record<string, string>, options: PlanOptions): Promise<{ root: string; chunks: OutputChunk[] }> {
  return buildApp(prefix, files, (dir) => {
    const plan = sharerChunks(options, dir)
    return { plugins: [vue(), plan.plugin], rolldownOptions: { external: ['vue'], output: { codeSplitting: { groups: plan.groups } } } }
  })
}

let root = ''
let chunks: OutputChunk[] = []

beforeAll(async () => {
  ;({ root, chunks } = await buildWith('sharer-chunks-', FILES, NO_OPTIONS))
}, 60_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

const holding = (file: string) => chunks.find((c) => c.moduleIds.some((m) => m.split('?')[0] === join(root, 'src', file))) as OutputChunk
/** The modules a page's chunk and everything it imports hold (what opening it fetches). */
function fetchedBy(file: string): string[] {
  return importClosure(chunks, holding(file)).flatMap((c) => c.moduleIds.map((m) => m.split('?')[0].slice(root.length + 5)))
}

describe('the chunk plan by sharers', () => {
  it('gives each page only what it runs, save a small module merged where it saves a file', () => {
    const names = (file: string) => [...new Set(fetchedBy(file))].filter((m) => /^\w+\.js$/.test(m) && m !== 'main.js' && m !== 'start.js').sort()
    expect(names('pages/a.vue')).toEqual(['bigAB.js', 'onlyA.js'])
    // The small module that b and c share either stays apart or joins a chunk that both fetch.
    expect(names('pages/b.vue')).toEqual(expect.arrayContaining(['bigAB.js', 'smallBC.js']))
    expect(names('pages/b.vue')).not.toContain('onlyA.js')
    expect(names('pages/c.vue')).toEqual(expect.arrayContaining(['bigC.js', 'smallBC.js']))
    expect(names('pages/c.vue')).not.toContain('bigAB.js')
  })

  it('keeps a page’s chunk to that page', () => {
    for (const p of ['a', 'b', 'c']) {
      const own = holding(`pages/${p}.vue`).moduleIds.map((m) => m.split('?')[0].slice(root.length + 5))
      expect(own.filter((m) => m !== `pages/${p}.vue` && m !== 'onlyA.js' && !m.startsWith('\0'))).toEqual([])
    }
    // What several pages share is never in one page's chunk.
    expect(holding('bigAB.js')).not.toBe(holding('pages/a.vue'))
    expect(holding('bigAB.js')).not.toBe(holding('pages/b.vue'))
  })

  it('leaves no import cycle between chunks', () => {
    const byName = new Map(chunks.map((c) => [c.fileName, c]))
    const state = new Map<string, 'open' | 'done'>()
    const cyclic = (c: OutputChunk): boolean => {
      if (state.get(c.fileName) === 'done') return false
      if (state.get(c.fileName) === 'open') return true
      state.set(c.fileName, 'open')
      const hit = c.imports.some((f) => byName.has(f) && cyclic(byName.get(f) as OutputChunk))
      state.set(c.fileName, 'done')
      return hit
    }
    expect(chunks.some(cyclic)).toBe(false)
  })
})

describe('a root every start loads, kept alone', () => {
  // Every load fetches the check (as the version check at launch); it shares a small module with both pages.
  const files: Record<string, string> = {
    'src/main.js': `const pages = { a: () => import('./pages/a.vue'), b: () => import('./pages/b.vue') }\nglobalThis.openPage = (p) => pages[p]()\nimport('./check.js')\n`,
    'src/check.js': `import { util } from './util.js'\nexport const check = util.length\n`,
    'src/util.js': `export const util = [1, 2, 3]\n`,
    'src/pages/a.vue': page(['util']),
    'src/pages/b.vue': page(['util']),
  }
  let alone: { root: string; chunks: OutputChunk[] }
  beforeAll(async () => {
    alone = await buildWith('sharer-alone-', files, { ...NO_OPTIONS, always: ['src/check.js'], extras: { '': ['src/check.js'] }, alone: ['src/check.js'] })
  }, 60_000)
  afterAll(() => rmSync(alone.root, { recursive: true, force: true }))

  it('takes in nothing the pages share, and no page fetches it', () => {
    const own = (file: string) => alone.chunks.find((c) => c.moduleIds.includes(join(alone.root, 'src', file))) as OutputChunk
    expect(own('check.js').moduleIds.map((m) => m.slice(alone.root.length + 5))).toEqual(['check.js'])
    for (const p of ['pages/a.vue', 'pages/b.vue']) expect(importClosure(alone.chunks, own(p))).not.toContain(own('check.js'))
  })
})
