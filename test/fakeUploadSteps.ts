// The upload pipeline's steps (policy, then the post to the store) over an in-memory store, for the media
// flows' tests; tests of the real steps use fakeRestApi.ts and fakeObjectStore.ts.
import type { PolicyFailure, UploadSteps } from '@/common/media/uploadPipeline';
import { Loading } from '@/common/utils/Loading';

/**
 * Upload steps over an in-memory store: every fresh policy names a new object; a refused or failed policy
 * request keeps the previous policy held, as `UserService` does. `failPolicies` (refused), `rejectPolicies`
 * (the request fails) and `failUploads` hold the 1-based numbers of the calls that fail.
 */
export class FakeUploadSteps implements UploadSteps {
  readonly calls: string[] = [];
  /** Object address → the path uploaded under it. */
  readonly stored = new Map<string, string>();
  failPolicies = new Set<number>();
  rejectPolicies = new Set<number>();
  policyFailure?: PolicyFailure;
  failUploads = new Set<number>();
  /** When set, a failed upload shows this error toast, as the store's real upload does. */
  failureToast: string | undefined;
  private policies = 0;
  private uploads = 0;
  private held: string | undefined;

  async policy(format: 'jpg' | 'mp4'): Promise<boolean> {
    this.policies += 1;
    this.calls.push(`policy ${format}`);
    if (this.failPolicies.has(this.policies)) return false;
    if (this.rejectPolicies.has(this.policies)) throw new Error('request failed (transport)');
    this.held = `https://oss.example.test/patient/1/${this.policies}.${format}`;
    return true;
  }

  async upload(path: string): Promise<boolean> {
    this.uploads += 1;
    this.calls.push(`upload ${path}`);
    if (this.failUploads.has(this.uploads) || this.held === undefined) {
      if (this.failureToast !== undefined) Loading.error(this.failureToast);
      return false;
    }
    this.stored.set(this.held, path);
    return true;
  }

  address(): string | undefined {
    return this.held;
  }
}
