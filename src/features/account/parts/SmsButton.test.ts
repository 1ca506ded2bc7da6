/*
 * Drives the mounted SMS button through taps, answers and passing seconds on a fake clock, so a
 * whole minute's count runs at once. Each test picks how `send` ends (sent, refused or rejected)
 * and then checks the label, the `data-locked` attribute and the number of timers left. The order
 * matters: a tap puts a request out, its answer settles it, and only then can seconds count down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import SmsButton from './SmsButton.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A send whose answers the test gives: resolve(true) sent, resolve(false) refused. */
function controlledSend() {
  // Resolvers queue in call order, so `answer` settles the oldest request still out; it throws if
  // none is.
  const pending: ((sent: boolean) => void)[] = []
  const send = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)))
  return { send, answer: async (sent: boolean) => (pending.shift()!(sent), await flushPromises()) }
}

function button(send: () => Promise<boolean>, label = '获取验证码') {
  const wrapper = mount(SmsButton, { props: { label, active: false, send } })
  const tap = async () => {
    await wrapper.trigger('click')
    await flushPromises()
  }
  const seconds = async (n: number) => {
    await vi.advanceTimersByTimeAsync(n * 1000)
  }
  return { wrapper, tap, seconds, text: () => wrapper.text() }
}

describe('SMS code button', () => {
  it('is locked while the request is out, counts 59S … 1S once sent, then offers "重新获取"', async () => {
    const { send, answer } = controlledSend()
    const { tap, seconds, text, wrapper } = button(send)
    expect(text()).toBe('获取验证码')

    await tap()
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    expect(wrapper.attributes('data-locked')).toBe('true')

    await answer(true)
    // The label outlives the answer: the first figure appears a second later, as 59S.
    expect(text()).toBe('获取验证码')
    await seconds(1)
    expect(text()).toBe('59S')
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    // 1 + 58 = 59 seconds have passed, so 60 - 59 leaves 1S; the 60th second ends the count.
    await seconds(58)
    expect(text()).toBe('1S')
    await seconds(1)
    expect(text()).toBe('重新获取')
    expect(wrapper.attributes('data-locked')).toBe('false')

    await tap()
    expect(send).toHaveBeenCalledTimes(2)
    await answer(true)
    await seconds(1)
    expect(text()).toBe('59S')
  })

  it.each([
    ['a refusal', async () => false],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s unlocks it at once and keeps the label', async (_name, send) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const spy = vi.fn(send)
    const { tap, seconds, text, wrapper } = button(spy, '发送验证码')
    await tap()
    expect(wrapper.attributes('data-locked')).toBe('false')
    // A count started by mistake would show 57S by now.
    await seconds(3)
    expect(text()).toBe('发送验证码')
    await tap()
    expect(spy).toHaveBeenCalledTimes(2)
  })

  it('runs one ticker only, and stops it when the page closes', async () => {
    const { send, answer } = controlledSend()
    const { tap, seconds, wrapper } = button(send)
    await tap()
    await answer(true)
    expect(vi.getTimerCount()).toBe(1)
    // The first count has to run out before a second tap can send; a finished ticker left behind
    // would make the next count 2.
    await seconds(60)
    await tap()
    await answer(true)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no ticker when the page closed while the request was out', async () => {
    const { send, answer } = controlledSend()
    const { tap, wrapper } = button(send)
    await tap()
    wrapper.unmount()
    // The answer is a success, the one outcome that would start a count.
    await answer(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
