import { platform } from '@/platform';
import { type OssUploadData } from '@/common/models/respone';
import { Loading } from '@/common/utils/Loading';
import { createLogger } from '@/toolkit/log';
import { UserService } from './UserService';
import { isRequestFailure } from './RequestFailure';
import { loadHttpClient } from './WPHttpService';

const log = createLogger('upload');

const FILE_CONTENT_TYPE = 'application/octet-stream';

/** Why an upload did not happen; its message is what the user is shown. */
class UploadError extends Error {}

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
  if (isRequestFailure(error)) {
    switch (error.kind) {
      case 'status':
        return `上传失败（${error.status}）`;
      case 'timeout':
        return '上传超时';
      case 'cancel':
        return '上传取消';
      default:
        return '上传失败，请检查网络';
    }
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
      const http = await loadHttpClient('POST');
      const reply = await http.postUpload(policy.host, form, (url, init) =>
        platform.uploadForm.fetch(url, init),
      );
      if (reply.status === 200) return true;
      Loading.error(reply.statusText || `HTTP ${reply.status}`);
      return false;
    } catch (error) {
      const text = describe(error);
      const status = isRequestFailure(error) ? error.status : undefined;
      log.warn(`failed: ${status !== undefined ? `status ${status}` : text}`);
      Loading.error(text);
      return false;
    }
  }
}
