/*
 * Checks that with debug pages off the route table still lists a test page but gives it no chunk,
 * while an ordinary page such as `pages/plugin/share` keeps its own.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from './routes'
import { settings } from '@/settings'

describe('a build without VITE_DEBUG_PAGES=1', () => {
  it('keeps the test pages\' routes but not their pages or samples', () => {
    expect(settings.debugPages).toBe(false)
    expect(findRoute('pages/taobao/index')).toMatchObject({ title: '阿里百川', barColor: '#3CB371' })
    expect(findRoute('pages/taobao/index')!.page).toBeUndefined()
    expect(findRoute('pages/plugin/share')!.page).toBeDefined()
    expect(Object.values(settings.taobaoSamples).every((v) => v === '')).toBe(true)
  })
})
