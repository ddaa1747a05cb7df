// Uploads through the app's own upload client to the fake object store.
import { fake } from '@test/fakePlatform';
import { OssUploadData } from '@/common/models/respone';
import { Loading } from '@/common/utils/Loading';
import { withFailingClientLoad } from '@test/httpClientLoad';
import { loggedLines } from '@test/fakeLog';
import { UploadOss } from './UploadOss';
import { UserService } from './UserService';
import { openAppServices } from '@test/appServices';

/**
 * Only the last segment of this path reaches the form: fileNameOf cuts after the final slash, so
 * the part is named "IMG_0001.jpg".
 */
const FILE = '/data/user/0/com.tenvara.master.patient/cache/IMG_0001.jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
const POLICY = {
  accessid: 'LTAI-test',
  host: 'https://oss.example.test',
  policy: 'eyJleHBpcmF0aW9uIjoiMjAzMC0wMS0wMVQwMDowMDowMFoifQ==',
  signature: 'c2lnbmF0dXJl',
  key: 'patient/7/0001.jpg',
  full_path: 'https://oss.example.test/patient/7/0001.jpg',
};

/** A fresh policy for one jpg, as `UserService::getOssInfo` would hold it. */
function holdPolicy(overrides: Partial<Record<keyof typeof POLICY, string | null>> = {}): OssUploadData {
  // Overrides are spread last, so { host: null } replaces the host and leaves the other fields as
  // they are. The policy goes straight into UserService, where upload reads it, so no policy
  // request takes part in these tests.
  const policy = OssUploadData.fromJson({ ...POLICY, ...overrides });
  UserService.to.ossInfo.value = policy;
  return policy;
}

const store = () => fake().uploadForm;

beforeEach(async () => {
  await openAppServices();
  store().files.set(FILE, BYTES);
  // The spy still calls the real toast code; it is there so that errors() can read the texts
  // passed to it.
  jest.spyOn(Loading, 'error');
});

function errors(): string[] {
  return (Loading.error as jest.Mock).mock.calls.map((c) => String(c[0]));
}

describe('UploadOss.upload', () => {
  it('stores the file under the policy key, unchanged, and answers true', async () => {
    const policy = holdPolicy();
    expect(await UploadOss.upload(FILE)).toBe(true);
    expect([...store().objects.keys()]).toEqual([policy.key]);
    expect(store().objects.get(policy.key!)).toEqual(BYTES);
    expect(errors()).toEqual([]);
  });

  it('sends the form parts in order, the file with its name and octet-stream, and no API headers', async () => {
    const policy = holdPolicy();
    expect(await UploadOss.upload(FILE)).toBe(true);
    expect(store().posts).toHaveLength(1);
    const [post] = store().posts;
    expect(post.url).toBe(policy.host);
    const form = post.form as FormData & { keys(): Iterable<string> };
    // The order is part of the check. buildForm appends the five text fields before it awaits
    // appendFile, so the file part comes last.
    expect([...form.keys()]).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ]);
    expect(form.get('key')).toBe(policy.key);
    expect(form.get('policy')).toBe(policy.policy);
    expect(form.get('OSSAccessKeyId')).toBe(policy.accessid);
    expect(form.get('success_action_status')).toBe('200');
    expect(form.get('signature')).toBe(policy.signature);
    const file = form.get('file') as File;
    expect(file.name).toBe('IMG_0001.jpg');
    expect(file.type).toBe('application/octet-stream');
    // No header at all: none of the API's, no client default ("Accept"), and no content type, which the
    // transport writes for the multipart body with its boundary (a JSON type would turn the form into text).
    expect(Object.keys(post.headers)).toEqual([]);
  });

  it('answers false with the status text when the store answers 204', async () => {
    holdPolicy();
    // 204 is a success status in HTTP, but upload takes only 200. The reply comes back without an
    // exception, so the toast shows its status text and not the "上传失败（…）" form that a 403 gets.
    store().answer = 204;
    expect(await UploadOss.upload(FILE)).toBe(false);
    expect(errors()).toEqual(['No Content']);
    expect(store().objects.size).toBe(0);
  });

  it('sends nothing without a host', async () => {
    // A null host fails the check at the top of upload, before the form is built or the client
    // loaded, so there is nothing to post.
    holdPolicy({ host: null });
    expect(await UploadOss.upload(FILE)).toBe(false);
    expect(errors()).toEqual(['上传地址缺失']);
    expect(store().posts).toEqual([]);
  });

  // Both rows end in describe() by different ways: the 403 arrives as a RequestFailure of kind
  // "status" and its number goes into the text, while a file that cannot be read becomes an
  // UploadError in buildForm, whose message is shown as it is.
  it.each([
    ['a refused signature', () => (store().answer = 403), FILE, '上传失败（403）'],
    [
      'a file that cannot be read',
      () => store().unreadable.add('/no/such/file.jpg'),
      '/no/such/file.jpg',
      '文件读取失败',
    ],
  ])('answers false for %s', async (_case, arrange, path, text) => {
    holdPolicy();
    arrange();
    expect(await UploadOss.upload(path)).toBe(false);
    expect(errors()).toEqual([text]);
    expect(store().objects.size).toBe(0);
  });

  it('answers false when the store cannot be reached', async () => {
    holdPolicy();
    // The expected text is the default branch for a RequestFailure. A bare Error reaching
    // describe() would give the shorter "上传失败", so this also shows that the client wraps the
    // transport fault.
    store().answer = new Error('connection reset');
    expect(await UploadOss.upload(FILE)).toBe(false);
    expect(errors()).toEqual(['上传失败，请检查网络']);
  });

  it('never logs the policy or its signature', async () => {
    const policy = holdPolicy({ signature: 'forged-signature-value' });
    store().answer = 403;
    await UploadOss.upload(FILE);
    const logged = loggedLines();
    const text = logged.join('\n');
    // Without this check the two below would pass on an empty log and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    expect(text).not.toContain('forged-signature-value');
    expect(text).not.toContain(policy.policy!);
  });
});

describe('UploadOss.upload with its client not loaded', () => {
  it('answers false with the network text when the client fails to load, and loads it for the next upload', async () => {
    const policy = holdPolicy();
    // The helper hands over its own UploadOss, renamed so it does not shadow the import, and
    // counts the client loads.
    await withFailingClientLoad(async ({ UploadOss: Uploader, loads }) => {
      expect(await Uploader.upload(FILE)).toBe(false);
      expect(errors()).toEqual(['上传失败，请检查网络']);
      expect(store().posts).toEqual([]);

      expect(await Uploader.upload(FILE)).toBe(true);
      // Two loads for two uploads: the failed one is not kept as the result, so the second upload
      // tries again and succeeds.
      expect(loads()).toBe(2);
      expect([...store().objects.keys()]).toEqual([policy.key]);
    });
  });
});
