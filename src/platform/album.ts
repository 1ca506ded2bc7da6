// Saving a downloaded picture to the photo album. On the device through the Media
// plugin (into the app's own album on Android, which needs one); in the browser the
// picture is handed to the browser's download.
import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'
import type { DownloadedFile } from './http'

export interface PhotoAlbum {
  /** Resolves false when the picture could not be saved. */
  savePicture(file: DownloadedFile, name: string): Promise<boolean>
}

const ALBUM_NAME = '棱果'

export const webAlbum: PhotoAlbum = {
  async savePicture(file, name) {
    if (!file.blob) return false
    const address = URL.createObjectURL(file.blob)
    const link = document.createElement('a')
    link.href = address
    link.download = name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(address), 10_000)
    return true
  },
}

async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM_NAME })
  return find()
}

export const nativeAlbum: PhotoAlbum = {
  async savePicture(file) {
    if (!file.path) return false
    try {
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined
      if (Capacitor.getPlatform() === 'android' && !albumIdentifier) return false
      await Media.savePhoto({ path: file.path, albumIdentifier })
      return true
    } catch {
      return false
    }
  },
}

let impl: PhotoAlbum = Capacitor.isNativePlatform() ? nativeAlbum : webAlbum

export function usePhotoAlbum(next: PhotoAlbum): void {
  impl = next
}

export function savePicture(file: DownloadedFile, name: string): Promise<boolean> {
  return impl.savePicture(file, name)
}
