// The whole-number field as a user meets it: keys typed one by one, texts pasted in, the
// field left. Each step changes a real input element bound as the pages bind it.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useWholeField } from './wholeField'

/** A key typed at the end of the field, the back key, a pasted text (it replaces the field's text), leaving the field. */
type Step = string | { back: true } | { paste: string } | { blur: true }
const BACK = { back: true } as const
const BLUR = { blur: true } as const
const paste = (text: string) => ({ paste: text })

function field() {
  const changes: number[] = []
  const wrapper = mount(
    defineComponent({
      setup() {
        const whole = useWholeField((count) => changes.push(count))
        return () => h('input', { value: whole.text.value, onInput: whole.input, onBlur: whole.settle, 'data-count': whole.count.value })
      },
    }),
    { attachTo: document.body },
  )
  const input = wrapper.find('input')
  const element = input.element as HTMLInputElement
  async function step(s: Step) {
    if (typeof s === 'object' && 'blur' in s) return input.trigger('blur')
    if (typeof s === 'string') element.value += s
    else if ('back' in s) element.value = element.value.slice(0, -1)
    else element.value = s.paste
    return input.trigger('input')
  }
  /** What the field shows and its count after each step. */
  async function run(steps: Step[]) {
    const seen: [string, number][] = []
    for (const s of steps) {
      await step(s)
      seen.push([element.value, Number(input.attributes('data-count'))])
    }
    wrapper.unmount()
    return seen
  }
  return { run, changes }
}

describe('a whole-number field', () => {
  it.each<[string, Step[], [string, number][]]>([
    ['a point and a digit stay until the field is left', ['1', '2', '.', '5', BLUR], [['1', 1], ['12', 12], ['12.', 12], ['12.5', 12], ['12', 12]]],
    ['digits after the point never join the count', ['3', '.', '9', '9', '9'], [['3', 3], ['3.', 3], ['3.9', 3], ['3.99', 3], ['3.999', 3]]],
    ['taking the point back leaves the count as it was', ['1', '.', '5', BACK, BACK, '0'], [['1', 1], ['1.', 1], ['1.5', 1], ['1.', 1], ['1', 1], ['10', 10]]],
    ['a leading zero goes at once', ['0', '0', '7'], [['0', 0], ['0', 0], ['7', 7]]],
    ['a letter after the digits goes at once', ['1', '2', 'a'], [['1', 1], ['12', 12], ['12', 12]]],
    ['a point with no digits before it reads 0', ['.', '5'], [['0', 0], ['5', 5]]],
    ['emptying the field shows 0 at once', ['4', BACK, '2'], [['4', 4], ['0', 0], ['2', 2]]],
    ['a pasted decimal counts its whole part and keeps its text until the field is left', [paste('12.5'), BLUR], [['12.5', 12], ['12', 12]]],
    ['a pasted text with leading zeros shows its count', [paste('007')], [['7', 7]]],
    ['a pasted text with no whole number at its start reads 0', [paste('abc'), paste('-5'), paste('.5'), paste('')], [['0', 0], ['0', 0], ['0', 0], ['0', 0]]],
    ['a pasted text with a second point keeps it until the field is left', [paste('1.2.3'), BLUR], [['1.2.3', 1], ['1', 1]]],
    ['a field left untouched stays empty', [BLUR], [['', 0]]],
  ])('%s', async (_name, steps, seen) => {
    expect(await field().run(steps)).toEqual(seen)
  })

  it('tells the page the count on every change the user makes, and not on leaving the field', async () => {
    const f = field()
    await f.run(['1', '2', '.', '5', BLUR])
    expect(f.changes).toEqual([1, 12, 12, 12])
  })
})
