// The picture uploader: choose from album or camera, then send the pictures one by one to the
// server's upload endpoint. It talks to the upload endpoint itself, not through the HTTP layer.
import { platform } from '@/platform'
import { config } from '@/config'
import { clearToken, generateHeader, goLogin } from '@/service/userToken'
import type { EnvelopeDto } from './request'

export const MAX_PICTURE_MB = 5
export const SIGNED_IN_UPLOAD = '/p/uploadPhoto'
export const VISITOR_UPLOAD = '/normal/uploadPhoto'
export const UPLOAD_FIELD = 'photos'

/** A picture's upload: its stored path, or false when it was refused or never sent. */
export type UploadResult = string | false

type Outcome = { path: UploadResult; stop: boolean }

const isCancel = (e: unknown) =>
  typeof e === 'object' && e !== null && /cancel/.test(String((e as { errMsg?: unknown }).errMsg ?? ''))

function parseBody(data: unknown): Partial<EnvelopeDto<unknown>> | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return typeof body === 'object' && body !== null ? (body as Partial<EnvelopeDto<unknown>>) : null
}

export class $Uploader {
  /**
   * Chooses up to `count` pictures and uploads them; resolves with one result per chosen picture, in
   * the order chosen. A cancelled or refused choice resolves with an empty list: nothing was chosen.
   */
  async choose_and_upload(count: number, signedIn = true): Promise<UploadResult[]> {
    const paths = await this.choose(count)
    if (!paths) return []
    return this.upload(paths, signedIn)
  }

  /** The chosen local paths, or false after a cancel or a refusal (toasted). */
  async choose(count: number): Promise<string[] | false> {
    let chosen
    try {
      // no await before this call: the browser opens the chooser only inside the shopper's tap
      chosen = await platform.picture.chooseImage({
        count,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
      })
    } catch (e) {
      if (!isCancel(e)) platform.feedback.showToast({ title: '选择图片失败', icon: 'none' })
      return false
    }
    if (chosen.tempFiles.some((f) => f.size / 1024 / 1024 > MAX_PICTURE_MB)) {
      platform.feedback.hideLoading()
      platform.feedback.showToast({ title: `上传图片不能大于${MAX_PICTURE_MB}M`, icon: 'none' })
      return false
    }
    return chosen.tempFilePaths
  }

  /**
   * Uploads one after another. After a failed transfer or a 401 the rest are not sent and count as
   * false, so the list still has one entry per path.
   */
  async upload(paths: string[], signedIn = true): Promise<UploadResult[]> {
    const results: UploadResult[] = []
    for (const path of paths) {
      const { path: stored, stop } = await this.send(path, signedIn)
      results.push(stored)
      if (stop) break
    }
    while (results.length < paths.length) results.push(false)
    return results
  }

  /** The stored path, or false when the server refused the picture or the transfer failed. */
  async uploadOne(filePath: string, signedIn = true): Promise<UploadResult> {
    return (await this.send(filePath, signedIn)).path
  }

  private async send(filePath: string, signedIn: boolean): Promise<Outcome> {
    const header: Record<string, string> = {
      shopId: config.shopInfo.shopId || '',
      ...(await generateHeader()),
    }
    platform.feedback.showLoading({ title: '上传中', mask: true })
    let res
    try {
      res = await platform.network.uploadFile({
        url: config.server + (signedIn ? SIGNED_IN_UPLOAD : VISITOR_UPLOAD),
        filePath,
        name: UPLOAD_FIELD,
        header,
      })
    } catch {
      platform.feedback.hideLoading()
      platform.feedback.showToast({ title: '上传失败', icon: 'none' })
      return { path: false, stop: true }
    }
    platform.feedback.hideLoading()
    if (res.statusCode === 401) {
      clearToken()
      goLogin()
      return { path: false, stop: true }
    }
    const body = parseBody(res.data)
    const result = body?.result
    if (Array.isArray(result) && typeof result[0] === 'string' && result[0]) {
      platform.feedback.showToast({ title: '上传成功', icon: 'success' })
      return { path: result[0], stop: false }
    }
    platform.feedback.showToast({ title: body?.msg ? String(body.msg) : '上传失败', icon: 'none' })
    return { path: false, stop: false }
  }
}
