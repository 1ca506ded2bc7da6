// Showing pictures full screen. The viewer's code and style load with the first
// preview, not with the app; a failed load is reported and tried again on the next tap.
import { codeFailed } from './lazyCode'

export interface ImagePreviewer {
  show(images: string[], start?: number): void
}

export const vantPreviewer: ImagePreviewer = {
  show(images, start = 0) {
    import('./imagePreviewKit').then(
      (kit) => kit.showPreview(images, start),
      (error: unknown) => codeFailed('image preview', error),
    )
  },
}

let impl: ImagePreviewer = vantPreviewer

export function useImagePreview(next: ImagePreviewer): void {
  impl = next
}

export function previewImage(images: string[], start = 0): void {
  const shown = images.filter((src) => typeof src === 'string' && src !== '')
  if (shown.length) impl.show(shown, start)
}
