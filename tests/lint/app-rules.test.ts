// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The project's own lint configuration, run on small snippets as if they sat in the app's tree.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a string as if it were the file at filePath and gives the ids of the rules that reported;
 * a rule that reports twice is listed twice. The path decides which parts of the configuration
 * apply, so the same code may pass in one folder and fail in another.
 */
async function rulesHit(code: string, filePath = 'src/ovik/helper/snippet.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A message without a rule id, such as a syntax error, is listed by its text. A snippet that
  // does not parse therefore can't pass for one without findings where a test expects an empty
  // list.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

/**
 * Opens the function that the snippets complete: a test adds its line or block and the closing
 * brace. Declaring load without a body is enough, as the code is linted and not run.
 */
const header = 'declare const load: () => Promise<number>\nexport async function run(): Promise<unknown> {\n'

describe('the lint against swallowed failures', () => {
  it.each([
    ['an empty arrow', 'return load().catch(() => {})'],
    ['an arrow giving undefined', 'return load().catch(() => undefined)'],
    ['an arrow giving null', 'return load().catch(() => null)'],
    ['an arrow giving false', 'return load().catch(() => false)'],
    ['an arrow giving an empty list', 'return load().catch(() => [])'],
    ['an arrow giving an empty list with a cast', 'return load().catch(() => [] as number[])'],
    ['an arrow giving an empty record', 'return load().catch(() => ({}))'],
    ['an arrow giving void 0', 'return load().catch(() => void 0)'],
    ['an empty function', 'return load().catch(function () {})'],
    ['a rejection handler of then giving undefined', 'return load().then((n) => n, () => undefined)'],
    ['a catch handler split over lines', 'return load().catch(\n  () => undefined,\n)'],
  ])('should fail on %s', async (_name, line) => {
    expect(await rulesHit(`${header}  ${line}\n}\n`)).toContain('no-restricted-syntax')
  })

  it('should fail on an empty catch block that says nothing', async () => {
    expect(await rulesHit(`${header}  try {\n    return await load()\n  } catch {}\n}\n`)).toContain('no-empty')
  })

  // Near misses of the rules. A then with one handler drops the value but lets a rejection go on
  // to the caller, and no-empty takes a comment in a block as content, so the catch with its
  // reason passes.
  it.each([
    ['a named handler', "import { absorbRequestFailure } from '@/ovik/helper/errors'\n" + `${header}  return load().catch(absorbRequestFailure)\n}\n`],
    ['a handler that does something', `${header}  return load().catch((e: unknown) => String(e))\n}\n`],
    ['a catch block with its reason', `${header}  try {\n    return await load()\n  } catch {\n    // nothing more to do: the next show asks again\n  }\n}\n`],
    ['a then with one handler', `${header}  return load().then(() => undefined)\n}\n`],
  ])('should pass %s', async (_name, code) => {
    // Stricter than the failing cases: a message from any rule of the configuration breaks this,
    // so a snippet added here has to satisfy them all.
    expect(await rulesHit(code)).toEqual([])
  })
})

describe('the lint on the logger and the clock', () => {
  it.each([
    ['a console line in the app', "console.warn('x')\n", 'src/ovik/helper/snippet.ts', 'no-console'],
    ['a console line in a shell module beside the logger', "console.error('x')\n", 'src/shell/snippet.ts', 'no-console'],
    ['the time read from Date.now', 'export const at = Date.now()\n', 'src/ovik/helper/snippet.ts', 'no-restricted-syntax'],
    ['the time read from an empty Date', 'export const at = new Date()\n', 'src/pages/snippet.vue.ts', 'no-restricted-syntax'],
    ['the time read from an empty dayjs', "import dayjs from 'dayjs'\nexport const at = dayjs()\n", 'src/ovik/helper/snippet.ts', 'no-restricted-syntax'],
  ])('should fail on %s', async (_name, code, filePath, rule) => {
    expect(await rulesHit(code, filePath)).toContain(rule)
  })

  // Date.now() passes in src/shell and is refused in src/ovik/helper above; new Date with an
  // argument passes where the empty one is refused.
  it.each([
    ['the logger itself', "console.log('x')\n", 'src/shell/log.ts'],
    ['the shell reading the browser clock', 'export const at = Date.now()\n', 'src/shell/snippet.ts'],
    ['a given time parsed', "export const at = new Date('2026-01-01')\n", 'src/ovik/helper/snippet.ts'],
    ['the shell clock', "import { clock } from '@/shell/clock'\nexport const at = new Date(clock.now())\n", 'src/ovik/helper/snippet.ts'],
  ])('should pass %s', async (_name, code, filePath) => {
    expect(await rulesHit(code, filePath)).toEqual([])
  })
})

describe('the lint on casts through unknown', () => {
  const code = 'declare const raw: string\nexport const n = raw as unknown as number\n'

  it.each([
    ['a helper', 'src/ovik/helper/snippet.ts'],
    ['a shell module', 'src/shell/snippet.ts'],
  ])('should fail on a cast through unknown in %s', async (_name, filePath) => {
    expect(await rulesHit(code, filePath)).toContain('no-restricted-syntax')
  })

  // The last case is the very code refused above, let through because of the .test.ts in its path.
  it.each([
    ['a single cast at a boundary', "export const n = JSON.parse('1') as number\n", 'src/ovik/helper/snippet.ts'],
    ['a cast to unknown alone', "export const n: unknown = 'x' as unknown\n", 'src/ovik/helper/snippet.ts'],
    ['a test building a stand-in', code, 'src/ovik/helper/snippet.test.ts'],
  ])('should pass %s', async (_name, snippet, filePath) => {
    expect(await rulesHit(snippet, filePath)).toEqual([])
  })
})

describe('the type-aware lint on casts', () => {
  // Linted as the text of a real module of the app, so that it has the app's program around it.
  const typed = new ESLint({ cwd: process.cwd(), overrideConfigFile: 'eslint.casts.config.js' })

  it('should fail on a cast to the type the value has, and pass a cast that parses', { timeout: 60_000 }, async () => {
    // n is annotated as number, so the cast on the second line changes nothing. JSON.parse gives
    // any, so the cast on the third line does change the type and has to stay unreported.
    const code = "export const n: number = 1\nexport const same = n as number\nexport const parsed = JSON.parse('1') as number\n"
    const [result] = await typed.lintText(code, { filePath: 'src/ovik/helper/blockData.ts' })
    expect((result?.messages ?? []).map((m) => [m.ruleId, m.line])).toEqual([['@typescript-eslint/no-unnecessary-type-assertion', 2]])
  })
})
