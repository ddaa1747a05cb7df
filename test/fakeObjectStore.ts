// The object store under Jest, reached through the platform's upload form: form posts are recorded and
// answered in memory; an accepted post keeps the file under the form's key. This is the one fake of the
// store (the REST API that hands out the upload policy is test/fakeRestApi.ts).
import { STATUS_CODES } from 'node:http';

import type { TransportInit, TransportReply, UploadFormPort } from '@/platform';

type NodeGlobals = { NodeFormData: typeof FormData; NodeBlob: typeof Blob };

/** A form post the store received. */
export interface StorePost {
  url: string;
  /** The local path the form's file was read from. */
  path: string;
  form: FormData;
  /** The request headers, names in lower case. */
  headers: Record<string, string>;
}

export class FakeObjectStore implements UploadFormPort {
  /** The bytes of local files; a path not listed reads as its own text, one in `unreadable` fails. */
  readonly files = new Map<string, Uint8Array>();
  readonly unreadable = new Set<string>();
  readonly posts: StorePost[] = [];
  /** Key -> bytes of every file the store took. */
  readonly objects = new Map<string, Uint8Array>();
  /** The answers of the next posts in turn (a status, or an Error: the store cannot be reached), then `answer`. */
  readonly answers: (number | Error)[] = [];
  answer: number | Error = 200;
  private readonly node = globalThis as unknown as NodeGlobals;
  private readonly paths = new WeakMap<FormData, string>();

  /** Node's own form data, so a test can read the parts back. */
  createForm(): FormData {
    return new this.node.NodeFormData();
  }

  async appendFile(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    type: string,
  ): Promise<void> {
    if (this.unreadable.has(path)) throw new Error(`cannot read ${path}`);
    const bytes = this.files.get(path) ?? new TextEncoder().encode(path);
    form.append(field, new this.node.NodeBlob([bytes as BlobPart], { type }), fileName);
    this.paths.set(form, path);
  }

  async fetch(url: string, init: TransportInit): Promise<TransportReply> {
    const form = init.body as FormData;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(init.headers)) headers[k.toLowerCase()] = v;
    this.posts.push({ url, path: this.paths.get(form) ?? '', form, headers });
    const answer = this.answers.length > 0 ? this.answers.shift()! : this.answer;
    if (answer instanceof Error) throw answer;
    if (answer === 200) {
      const file = form.get('file') as Blob;
      this.objects.set(String(form.get('key')), new Uint8Array(await file.arrayBuffer()));
    }
    return {
      status: answer,
      statusText: STATUS_CODES[answer] ?? '',
      headers: { forEach: () => {} },
      text: async () => '',
    };
  }

  /** The local paths of the files posted, in order. */
  get postedPaths(): string[] {
    return this.posts.map((p) => p.path);
  }
}

/** The address of the object that `policyReply(n)` names. */
export const storeAddress = (n: number): string => `https://oss.example.test/k/${n}.jpg`;

/** A policy reply of the REST API that names object n of the store. */
export function policyReply(n: number) {
  return {
    code: 200,
    data: {
      accessid: 'a',
      host: 'https://oss.example.test',
      policy: 'p',
      signature: 's',
      key: `k/${n}.jpg`,
      full_path: storeAddress(n),
    },
  };
}
