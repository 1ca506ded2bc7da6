/*
 * Runs `htmlSound` against a fake global `Audio` whose `play` is supplied by each case, and checks
 * that an element loses its source once it has ended or could not play. The end of a sound is
 * dispatched by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { htmlSound } from './sound'

afterEach(() => vi.unstubAllGlobals())

/** A stand-in audio element that records what happens to it. */
function stubAudio(play: () => Promise<void>) {
  const made: (EventTarget & { src: string; released: boolean })[] = []
  class FakeAudio extends EventTarget {
    released = false
    constructor(public src: string) {
      super()
      made.push(this)
    }
    /**
     * The right-hand `play` is the parameter of `stubAudio`; a field is not in scope under its
     * bare name.
     */
    play = play
    removeAttribute(name: string) {
      if (name === 'src') this.released = true
    }
  }
  vi.stubGlobal('Audio', FakeAudio)
  return made
}

describe('short sounds', () => {
  it('plays each time on a new element and lets it go when it ends', () => {
    const made = stubAudio(async () => undefined)
    htmlSound.play('static/auto/jin.mp3')
    htmlSound.play('static/auto/jin.mp3')
    expect(made.map((a) => a.src)).toEqual(['static/auto/jin.mp3', 'static/auto/jin.mp3'])
    made[0]!.dispatchEvent(new Event('ended'))
    expect(made.map((a) => a.released)).toEqual([true, false])
  })

  it.each([
    ['a refused play', () => Promise.reject(new Error('NotAllowedError'))],
    ['a play that throws', () => {
      throw new Error('no audio')
    }],
  ])('ignores %s and lets the element go', async (_name, play) => {
    const made = stubAudio(play as () => Promise<void>)
    expect(() => htmlSound.play('x.mp3')).not.toThrow()
    // A rejected play releases its element in a promise callback, after `play` has returned; a
    // throwing one does so at once.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(made[0]!.released).toBe(true)
  })
})
