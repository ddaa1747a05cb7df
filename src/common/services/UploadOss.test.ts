// Uploads against the sample API's object store on loopback, through the app's own upload client.
import { fake } from '@test/fakePlatform';
import { type DevApi, type Json, nodeFetch, startDevApi } from '@test/devApi';
import { openTestStorage } from '@test/foundation';
import { Get } from '@/toolkit';
import { OssUploadData } from '@/common/models/respone';
import { Loading } from '@/common/utils/Loading';
import { withFailingClientLoad } from '@test/httpClientLoad';
import { loggedLines } from '@test/log';
import { ConfigService } from './ConfigService';
import { UploadOss } from './UploadOss';
import { UserService } from './UserService';

const FILE = '/data/user/0/com.tenvara.master.patient/cache/IMG_0001.jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);

let api: DevApi;
let token = '';

beforeAll(async () => {
  api = await startDevApi();
});

afterAll(() => api?.stop());

async function call(
  path: string,
  init: { method?: string; body?: Json; token?: string } = {},
): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (init.token) headers['X-Auth-Token'] = init.token;
  const res = await nodeFetch(`${api.base}/patient${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  return res.json();
}

/** A fresh policy for one jpg, as `UserService::getOssInfo` would hold it. */
async function holdPolicy(overrides: Json = {}): Promise<OssUploadData> {
  const reply = await call('/api/v1/upload/file?file_format=jpg', { token });
  const policy = OssUploadData.fromJson({ ...reply.data, ...overrides });
  UserService.to.ossInfo.value = policy;
  return policy;
}

beforeEach(async () => {
  await api.control({ reset: true });
  const login = await call('/api/v2/login/sms', {
    method: 'POST',
    body: { code: '123456', mobile: '13800138000' },
  });
  token = login.data.token;
  await openTestStorage();
  Get.put(ConfigService, new ConfigService());
  Get.put(UserService, new UserService());
  fake().uploadForm.files.set(FILE, BYTES);
});

function errors(): string[] {
  return (Loading.error as jest.Mock).mock.calls.map((c) => String(c[0]));
}

describe('UploadOss.upload', () => {
  beforeEach(() => {
    jest.spyOn(Loading, 'error');
  });

  it('stores the file under the policy key, unchanged, and answers true', async () => {
    const policy = await holdPolicy();
    expect(await UploadOss.upload(FILE)).toBe(true);
    const state = await api.state();
    expect(state.ossKeys).toEqual([policy.key]);
    const stored = await nodeFetch(policy.full_path!);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(BYTES);
    const post = state.requests.find((r: Json) => r.path === '/__oss');
    expect(post).toMatchObject({ hasToken: false, clientV: null, clientPkg: null, status: 200 });
    expect(errors()).toEqual([]);
  });

  it('sends the form parts in order, the file with its name and octet-stream, and no API headers', async () => {
    const policy = await holdPolicy();
    const sent: { url: string; init: RequestInit }[] = [];
    const port = fake().uploadForm;
    jest.spyOn(port, 'fetch').mockImplementation((url, init) => {
      sent.push({ url, init });
      return nodeFetch(url, init as Record<string, unknown>);
    });
    expect(await UploadOss.upload(FILE)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(policy.host);
    const form = sent[0].init.body as FormData & { keys(): Iterable<string> };
    expect([...form.keys()]).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ]);
    expect(form.get('key')).toBe(policy.key);
    expect(form.get('OSSAccessKeyId')).toBe(policy.accessid);
    expect(form.get('success_action_status')).toBe('200');
    const file = form.get('file') as File;
    expect(file.name).toBe('IMG_0001.jpg');
    expect(file.type).toBe('application/octet-stream');
    const headers = Object.keys(sent[0].init.headers as Record<string, string>).map((h) => h.toLowerCase());
    expect(headers).not.toEqual(expect.arrayContaining(['x-auth-token']));
    expect(headers).not.toContain('client-v');
    expect(headers).not.toContain('client-pkg');
    // The transport writes the multipart type with its boundary; a JSON type would turn the form into text.
    expect(headers).not.toContain('content-type');
  });

  it('answers false with the status text when the store answers 204', async () => {
    await holdPolicy();
    await api.control({ rules: [{ method: 'POST', path: '/__oss', status: 204 }] });
    expect(await UploadOss.upload(FILE)).toBe(false);
    expect(errors()).toEqual(['No Content']);
  });

  it('sends nothing without a host', async () => {
    await holdPolicy({ host: null });
    expect(await UploadOss.upload(FILE)).toBe(false);
    expect(errors()).toEqual(['上传地址缺失']);
    expect((await api.state()).requests.some((r: Json) => r.path === '/__oss')).toBe(false);
  });

  it.each([
    ['a refused signature', { signature: 'forged' }, FILE, '上传失败（403）'],
    ['a file that cannot be read', {}, '/no/such/file.jpg', '文件读取失败'],
  ])('answers false for %s', async (_case, overrides, path, text) => {
    await holdPolicy(overrides);
    expect(await UploadOss.upload(path)).toBe(false);
    expect(errors()).toEqual([text]);
    expect((await api.state()).ossKeys).toEqual([]);
  });

  it('answers false when the store cannot be reached', async () => {
    await holdPolicy();
    await api.control({ rules: [{ method: 'POST', path: '/__oss', drop: true }] });
    expect(await UploadOss.upload(FILE)).toBe(false);
    expect(errors()).toEqual(['上传失败，请检查网络']);
  });

  it('never logs the policy or its signature', async () => {
    const policy = await holdPolicy({ signature: 'forged-signature-value' });
    await UploadOss.upload(FILE);
    const logged = loggedLines();
    const text = logged.join('\n');
    expect(logged.length).toBeGreaterThan(0);
    expect(text).not.toContain('forged-signature-value');
    expect(text).not.toContain(policy.policy!);
  });
});

describe('UploadOss.upload with its client not loaded', () => {
  it('answers false with the network text when the client fails to load, and loads it for the next upload', async () => {
    const policy = await holdPolicy();
    const error = jest.spyOn(Loading, 'error');
    await withFailingClientLoad(async ({ UploadOss: Uploader, loads }) => {
      expect(await Uploader.upload(FILE)).toBe(false);
      expect(error.mock.calls).toEqual([['上传失败，请检查网络']]);
      expect((await api.state()).ossKeys).toEqual([]);

      expect(await Uploader.upload(FILE)).toBe(true);
      expect(loads()).toBe(2);
      expect((await api.state()).ossKeys).toEqual([policy.key]);
    });
  });
});
