// Picking one picture: on the web a file input, on the device the photo library
// through the Camera plugin. The result is what the upload takes (a blob in the
// browser, a file path on the device) and an address that an <img> can show.
import { Capacitor } from '@capacitor/core'
import { Camera, MediaTypeSelection } from '@capacitor/camera'
import type { UploadFile } from './http'

export interface PickedImage {
  file: UploadFile
  /** An address for <img src>: a blob: URL in the browser, the plugin's web path on the device. */
  preview: string
  /** The file's size in bytes, when the picker tells it. */
  size?: number
}

export interface ImagePicker {
  /** Opens the system picker for one picture; undefined when none was picked. */
  pickImage(): Promise<PickedImage | undefined>
  /** Frees what a preview address holds once nothing shows it. */
  release(preview: string): void
}

/** The file input the web picker puts in the page while it is open. */
export const PICKER_INPUT_ATTRIBUTE = 'data-image-picker'

let openInput: { finish: (picked?: PickedImage) => void } | undefined

export const webPicker: ImagePicker = {
  pickImage() {
    // Only one picker at a time: a new one ends the one still open.
    openInput?.finish(undefined)
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.setAttribute(PICKER_INPUT_ATTRIBUTE, '')
      input.style.cssText = 'position:fixed;left:-100px;top:0;width:1px;height:1px;opacity:0'
      const own = {
        finish(picked?: PickedImage) {
          if (openInput !== own) return
          openInput = undefined
          input.remove()
          resolve(picked)
        },
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        own.finish(
          file
            ? { file: { name: file.name || 'image', type: file.type || undefined, blob: file }, preview: URL.createObjectURL(file), size: file.size }
            : undefined,
        )
      })
      input.addEventListener('cancel', () => own.finish(undefined))
      openInput = own
      document.body.appendChild(input)
      input.click()
    })
  },
  release(preview) {
    if (preview.startsWith('blob:')) URL.revokeObjectURL(preview)
  },
}

function fileName(uri: string, format: string | undefined): string {
  const last = decodeURIComponent(uri.split(/[/?#]/).filter(Boolean).pop() ?? '')
  if (/\.\w+$/.test(last)) return last
  return `image.${format || 'jpg'}`
}

export const nativePicker: ImagePicker = {
  async pickImage() {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
      })
      const photo = results[0]
      if (!photo?.uri) return undefined
      const format = photo.metadata?.format
      return {
        file: { name: fileName(photo.uri, format), type: format ? `image/${format === 'jpg' ? 'jpeg' : format}` : undefined, path: photo.uri },
        preview: photo.webPath ?? Capacitor.convertFileSrc(photo.uri),
        size: photo.metadata?.size,
      }
    } catch {
      // Cancelled, or no permission.
      return undefined
    }
  },
  release() {},
}

let impl: ImagePicker = Capacitor.isNativePlatform() ? nativePicker : webPicker

export function useImagePicker(next: ImagePicker): void {
  impl = next
}

export function pickImage(): Promise<PickedImage | undefined> {
  return impl.pickImage()
}

export function releasePreview(preview: string): void {
  impl.release(preview)
}
