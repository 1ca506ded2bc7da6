// One picture picked and uploaded to "/api/Pro/upload": a taker's proof screenshot, a
// publisher's step picture, a ticket's picture. One upload at a time, app-wide.
import { readonly, ref } from 'vue'
import type { UploadResult } from '@/frame/server'
import { alert, hideLoading, showLoading, toast } from '@/frame/feedback'
import { pickImage, releasePreview, type PickedImage } from '@/platform/imagePicker'
import { uploadPicture } from './api'

export const UPLOAD_REFUSED = '图片上传失败了，请检查文件格式和大小，仅支持jpg,png,gif,jpeg,bmp格式且5M以下图片'

export interface UploadedPicture {
  /** The stored picture's address, as the server gave it. */
  address: string
  /** The picture as this device shows it. */
  preview: string
  /** Its size in bytes, when the picker told it. */
  size?: number
}

export interface PickOptions {
  /** Asked once a picture is picked: false drops it before any upload (the caller says why). */
  accept?: (picked: PickedImage) => boolean
}

const busy = ref(false)
/** An upload is on its way (an add box can show that it waits). */
export const uploading = readonly(busy)

/**
 * Opens the picker (right in the tap, as browsers require) and uploads the picture with
 * "图片上传中.." showing; "上传成功" once stored, the refusal modal when the server stored
 * nothing, nothing more when no reply came. `wanted` is asked before the picker opens,
 * once a picture is picked and once it is stored: when the caller no longer wants it
 * (its slots are full, its dialog was closed), the picture is dropped.
 */
export async function pickAndUpload(
  token: string,
  wanted: () => boolean,
  options: PickOptions = {},
): Promise<UploadedPicture | undefined> {
  if (busy.value || !wanted()) return undefined
  const picked = await pickImage()
  if (!picked) return undefined
  if (busy.value || !wanted() || (options.accept && !options.accept(picked))) {
    releasePreview(picked.preview)
    return undefined
  }
  busy.value = true
  showLoading('图片上传中..')
  let result: UploadResult
  try {
    result = await uploadPicture(picked.file, token)
  } finally {
    hideLoading()
    busy.value = false
  }
  if (result.ok && wanted()) {
    toast('上传成功')
    return { address: result.address, preview: picked.preview, size: picked.size }
  }
  releasePreview(picked.preview)
  if (!result.ok && result.reason === 'refused') void alert(UPLOAD_REFUSED)
  return undefined
}
