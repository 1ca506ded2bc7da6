// One picture picked and uploaded to "/api/Pro/upload": a taker's proof screenshot or a
// publisher's step picture. One upload at a time, app-wide.
import { upload, type UploadResult } from '@/frame/server'
import { alert, hideLoading, showLoading, toast } from '@/frame/feedback'
import { pickImage, releasePreview } from '@/platform/imagePicker'

export const UPLOAD_REFUSED = '图片上传失败了，请检查文件格式和大小，仅支持jpg,png,gif,jpeg,bmp格式且5M以下图片'

export interface UploadedPicture {
  /** The stored picture's address, as the server gave it. */
  address: string
  /** The picture as this device shows it. */
  preview: string
}

let uploading = false

/**
 * Opens the picker (right in the tap, as browsers require) and uploads the picture with
 * "图片上传中.." showing; "上传成功" once stored, the refusal modal when the server stored
 * nothing, nothing more when no reply came. `wanted` is asked before the picker opens,
 * once a picture is picked and once it is stored: when the caller no longer wants it
 * (its slots are full, its dialog was closed), the picture is dropped.
 */
export async function pickAndUpload(token: string, wanted: () => boolean): Promise<UploadedPicture | undefined> {
  if (uploading || !wanted()) return undefined
  const picked = await pickImage()
  if (!picked) return undefined
  if (uploading || !wanted()) {
    releasePreview(picked.preview)
    return undefined
  }
  uploading = true
  showLoading('图片上传中..')
  let result: UploadResult
  try {
    result = await upload('/api/Pro/upload', picked.file, token)
  } finally {
    hideLoading()
    uploading = false
  }
  if (result.ok && wanted()) {
    toast('上传成功')
    return { address: result.address, preview: picked.preview }
  }
  releasePreview(picked.preview)
  if (!result.ok && result.reason === 'refused') void alert(UPLOAD_REFUSED)
  return undefined
}
