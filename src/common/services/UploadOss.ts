import { AxiosError, create, type AxiosInstance } from 'axios';

import { platform } from '@/platform';
import { type OssUploadData } from '@/common/models/respone';
import { Loading } from '@/common/utils/Loading';
import { createLogger } from '@/toolkit/log';
import { UserService } from './UserService';
import { CONNECT_TIMEOUT_MS, CONTENT_TYPE, transportAdapter, RECEIVE_TIMEOUT_MS } from './WPHttpService';

const log = createLogger('upload');

const FILE_CONTENT_TYPE = 'application/octet-stream';

/** Why an upload did not happen; its message is what the user is shown. */
class UploadError extends Error {}

function isForm(data: unknown): boolean {
  return !!data && typeof (data as { append?: unknown }).append === 'function';
}

/**
 * A client of its own for each upload: no base address, none of the API's headers, no interceptors. The form
 * brings its own content type with its boundary, so the JSON default is dropped for it.
 */
function uploadClient(): AxiosInstance {
  return create({
    headers: { 'Content-Type': CONTENT_TYPE },
    validateStatus: (status) => status >= 200 && status < 300,
    transformRequest: [
      (data: unknown, headers) => {
        // false, not absent: axios would put its own form type in an absent one's place.
        if (isForm(data)) headers.set('Content-Type', false);
        return data;
      },
    ],
    adapter: transportAdapter({
      transport: (url, init) => platform.uploadForm.fetch(url, init),
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    }),
  });
}

/** The last segment of a local path or address: the file's name in the form. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file';
}

async function buildForm(policy: OssUploadData, path: string): Promise<FormData> {
  const port = platform.uploadForm;
  const form = port.createForm();
  form.append('key', policy.key ?? '');
  form.append('policy', policy.policy ?? '');
  form.append('OSSAccessKeyId', policy.accessid ?? '');
  form.append('success_action_status', '200');
  form.append('signature', policy.signature ?? '');
  try {
    await port.appendFile(form, 'file', path, fileNameOf(path), FILE_CONTENT_TYPE);
  } catch {
    throw new UploadError('文件读取失败');
  }
  return form;
}

/** The user-facing text of a failed post; never the policy, the signature or the address. */
function describe(error: unknown): string {
  if (error instanceof UploadError) return error.message;
  if (error instanceof AxiosError) {
    if (error.response) return `上传失败（${error.response.status}）`;
    if (error.code === AxiosError.ETIMEDOUT) return '上传超时';
    if (error.code === AxiosError.ERR_CANCELED) return '上传取消';
    return '上传失败，请检查网络';
  }
  return '上传失败';
}

/** Posts local files straight to the object store with the upload policy that `UserService` holds. */
export class UploadOss {
  /**
   * Uploads the file at `path` under the current policy: true when the store took it (status 200). Any other
   * outcome shows an error toast and gives false. The caller fetched the policy for this file first and
   * takes the address from its "full_path".
   */
  static async upload(path: string): Promise<boolean> {
    try {
      const policy = UserService.to.ossInfo.value;
      if (!policy.host) throw new UploadError('上传地址缺失');
      const form = await buildForm(policy, path);
      const reply = await uploadClient().post(policy.host, form);
      if (reply.status === 200) return true;
      Loading.error(reply.statusText || `HTTP ${reply.status}`);
      return false;
    } catch (error) {
      const text = describe(error);
      const status = error instanceof AxiosError ? error.response?.status : undefined;
      log.warn(`failed: ${status !== undefined ? `status ${status}` : text}`);
      Loading.error(text);
      return false;
    }
  }
}
