// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The project's own lint configuration, run on small snippets as if they sat in the app's tree.
const eslint = new ESLint({ cwd: process.cwd() })

async function rulesHit(code: string, filePath = 'src/ovik/helper/snippet.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // ruleId is null when ESLint itself reports, as on a syntax error. The text then takes its
  // place, so an empty list below also means that the snippet was parsed.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

const header = 'declare const load: () => Promise<number>\nexport async function run(): Promise<unknown> {\n'

describe('the lint against swallowed failures', () => {
  // The same cases stand in app-rules.test.ts, so a change to what the rule refuses has to be made
  // in both places.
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
    // The await matters to the sample: without it the rejection would leave with the returned
    // promise and not reach the catch block.
    expect(await rulesHit(`${header}  try {\n    return await load()\n  } catch {}\n}\n`)).toContain('no-empty')
  })

  // The handler () => undefined passes as the first argument of then, where it replaces a value,
  // and is refused above as the second, where it would swallow the rejection.
  it.each([
    ['a named handler', "import { absorbRequestFailure } from '@/ovik/helper/errors'\n" + `${header}  return load().catch(absorbRequestFailure)\n}\n`],
    ['a handler that does something', `${header}  return load().catch((e: unknown) => String(e))\n}\n`],
    ['a catch block with its reason', `${header}  try {\n    return await load()\n  } catch {\n    // nothing more to do: the next show asks again\n  }\n}\n`],
    ['a then with one handler', `${header}  return load().then(() => undefined)\n}\n`],
  ])('should pass %s', async (_name, code) => {
    expect(await rulesHit(code)).toEqual([])
  })
})
