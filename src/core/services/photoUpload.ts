import { isJsonMap } from '../models/json';
import { UPLOAD_TIMEOUT_MS, type ApiClient } from '../network/apiClient';

/** The marketplace plugin's photo upload (review photos, chat pictures). */
export const photoUploadPath = '/wp-json/quobix/v1/review-photo';

export const uploadFailedMessage = 'Upload failed: no url returned.';

/**
 * Stores one photo ("data:image/png;base64,…" or "data:image/jpeg;base64,…") for the signed-in user
 * and gives its web address. A reply without an http(s) "url" fails with a plain error; the client's
 * `ApiException`s pass unchanged.
 */
export async function uploadPhoto(api: Pick<ApiClient, 'post'>, dataUrl: string): Promise<string> {
  const response = await api.post(photoUploadPath, { image_base64: dataUrl }, true, { timeoutMs: UPLOAD_TIMEOUT_MS });
  const url = isJsonMap(response.data) ? response.data.url : null;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) throw new Error(uploadFailedMessage);
  return url.trim();
}
