/*
 * Checks that podium returns three places whatever it is given, filled in list order with the rest
 * marked vacant.
 */
import { describe, expect, it } from 'vitest'
import { podium } from './podium'

const winner = (n: number) => ({ headimg: `https://img.example/${n}.png`, nick: `用户${n}`, money: n * 10 })
/**
 * Flattens a place to rank, nick and money; avatar, crown and the vacant flag need their own
 * checks.
 */
const shown = (k: unknown) => podium(k).map((p) => `${p.rank} ${p.nick} ${p.money}`)

describe('the podium', () => {
  it.each([
    ['0', 0],
    ['an empty list', []],
    ['no reply yet', undefined],
    ['neither 0 nor a list', '暂无'],
  ])('with %s shows three vacant places', (_name, k) => {
    expect(shown(k)).toEqual(['第一名 虚位以待 0', '第二名 虚位以待 0', '第三名 虚位以待 0'])
    expect(podium(k).every((p) => p.vacant && p.avatar === 'static/coom/avatar.png')).toBe(true)
  })

  it('two winners take the first two places; the third waits', () => {
    expect(shown([winner(1), winner(2)])).toEqual(['第一名 用户1 10', '第二名 用户2 20', '第三名 虚位以待 0'])
  })

  it('of five winners the first three show, in the order given', () => {
    // Money falls from 50 to 10 here but rises in the two-winner test, so sorting by money in
    // either direction would fail one of them.
    const places = podium([winner(5), winner(4), winner(3), winner(2), winner(1)])
    expect(places.map((p) => p.nick)).toEqual(['用户5', '用户4', '用户3'])
    expect(places.map((p) => p.crown)).toEqual(['static/coom/hgx1.svg', 'static/coom/hgx2.svg', 'static/coom/hgx3.svg'])
    expect(places[0]!.avatar).toBe('https://img.example/5.png')
  })
})
