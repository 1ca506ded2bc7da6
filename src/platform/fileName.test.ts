// File names made from addresses: what a publisher's address can put into a name, and the
// device download that names its file in the cache folder after the address.
import { describe, expect, it, vi } from 'vitest'
import { fileNameOf } from './fileName'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must come
 * from vi.hoisted to exist by then. Both mocks echo the path they are given, which lets the
 * download test read the chosen name from the result.
 */
const plugins = vi.hoisted(() => ({
  getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
  downloadFile: vi.fn(async ({ path }: { path: string }) => ({ path })),
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { getUri: plugins.getUri } }))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: plugins.downloadFile } }))

describe('fileNameOf', () => {
  // Escaped slashes do not split a URL path: "..%2F..%2Fshared_prefs%2Fsession.xml" is one segment
  // until it is decoded, and only the second cut leaves "session.xml". "a..%2Epng" decodes to
  // "a...png", which loses one ".." and becomes "a.png".
  it.each([
    ['a picture address', 'https://img.example/steps/a.png', 'a.png'],
    ['a query and a fragment', 'https://img.example/a.png?x=1/2#b/c', 'a.png'],
    ['an address relative to the server', '/uploads/2024/p.jpg?v=3', 'p.jpg'],
    ['an escaped name', 'https://img.example/%E6%AD%A5%E9%AA%A4%201.png', '步骤 1.png'],
    ['escaped slashes climbing out', 'https://img.example/..%2F..%2Fshared_prefs%2Fsession.xml', 'session.xml'],
    ['escaped backslashes climbing out', 'https://img.example/..%5C..%5Cwww%5Cindex.html', 'index.html'],
    ['a backslash left as it is', 'file:a\\b.png', 'b.png'],
    ['dots only', 'https://img.example/%2E%2E', 'poster.png'],
    ['two dots inside a name', 'https://img.example/a..%2Epng', 'a.png'],
    ['a broken escape', 'https://img.example/%E0%A4%A.png', '%E0%A4%A.png'],
    ['a folder', 'https://img.example/steps/', 'poster.png'],
    ['no path', 'https://img.example', 'poster.png'],
    ['nothing', '', 'poster.png'],
  ])('%s', (_name, address, expected) => {
    expect(fileNameOf(address, 'poster.png')).toBe(expected)
  })
})

describe('the device download', () => {
  it('names its cache file after the address, never outside the cache folder', async () => {
    // The test set-up has loaded the HTTP module already, with the real plugins.
    vi.resetModules()
    // Imported after the reset so that a fresh copy of the module binds to the mocked plugins.
    const { nativeHttp } = await import('./http')
    const file = await nativeHttp.download({ url: 'https://img.example/..%2F..%2Ffiles%2Fsecure.json', timeoutMs: 1000 })
    // The digits are the clock reading that download puts into the name, so only their shape can
    // be checked.
    expect(plugins.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: expect.stringMatching(/^download-\d+-secure\.json$/) })
    expect(file).toEqual({ status: 200, path: expect.stringMatching(/^file:\/\/\/cache\/download-\d+-secure\.json$/) })
  })
})
