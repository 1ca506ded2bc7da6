// Vant's full-screen image preview, loaded on first use. While it shows, the back key
// closes it instead of leaving the page beneath.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { runtime } from './runtime'

let releaseBack: (() => void) | undefined

export function showPreview(images: string[], startPosition: number): void {
  releaseBack?.()
  const viewer = showImagePreview({
    images,
    startPosition,
    onClose() {
      releaseBack?.()
      releaseBack = undefined
    },
  }) as { close?: () => void } | undefined
  releaseBack = runtime.guardBack(() => {
    viewer?.close?.()
    return true
  })
}
