// Showing pictures full screen. The viewer's code and style load with the first
// preview, not with the app.
export interface ImagePreviewer {
  show(images: string[], start?: number): void
}

export const vantPreviewer: ImagePreviewer = {
  show(images, start = 0) {
    void import('./imagePreviewKit').then((kit) => kit.showPreview(images, start))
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
