// A throwaway app on disk for the build-step tests: written to a temporary folder, built, and
// read back as chunks.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type BuildOptions, type PluginOption } from 'vite'
import type { OutputChunk, RolldownOutput } from 'rolldown'

/** Writes the files (paths from the app's root) into a new temporary folder; returns the folder. */
export function writeApp(prefix: string, files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), prefix))
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(root, file, '..'), { recursive: true })
    writeFileSync(join(root, file), text)
  }
  return root
}

type RolldownOptions = NonNullable<BuildOptions['rolldownOptions']>

/**
 * Writes the app (see `writeApp`) and builds it from src/main.js without writing a file; `setup`
 * gives the plugins and the bundler's options for the app's folder. Returns the folder and the chunks.
 */
export async function buildApp(
  prefix: string,
  files: Record<string, string>,
  setup: (root: string) => { plugins: PluginOption[]; rolldownOptions?: Omit<RolldownOptions, 'input'> },
): Promise<{ root: string; chunks: OutputChunk[] }> {
  const root = writeApp(prefix, files)
  const { plugins, rolldownOptions } = setup(root)
  const out = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: { write: false, minify: false, rolldownOptions: { ...rolldownOptions, input: join(root, 'src/main.js') } },
  })) as RolldownOutput
  return { root, chunks: out.output.filter((o): o is OutputChunk => o.type === 'chunk') }
}

/** The chunk and every chunk it imports, directly or not (what opening it fetches). */
export function importClosure(chunks: readonly OutputChunk[], start: OutputChunk): OutputChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Map<string, OutputChunk>()
  const visit = (c: OutputChunk) => {
    if (seen.has(c.fileName)) return
    seen.set(c.fileName, c)
    for (const f of c.imports) {
      const next = byName.get(f)
      if (next) visit(next)
    }
  }
  visit(start)
  return [...seen.values()]
}
