import { type WebViewController, type WebViewMessageSource } from '@/platform/webview/types';
import { clip, createLogger } from '@/toolkit/log';
import { type BridgeMessage, decodeBridgeMessage } from './message';
import { guardReply, isTrustedUrl, normaliseOrigins } from './peer';
import { type Reply } from './reply';

const log = createLogger('bridge');

/**
 * One page's message table: which blocks run, in which order, for each message name. A name the table
 * does not hold runs nothing.
 */
export interface BridgePageTable<Id extends string = string> {
  /** The page, as diagnostics name it. */
  readonly page: string;
  /** Message name → the ids of its blocks, in the order they run (a repeated id runs again). */
  readonly messages: Readonly<Record<string, readonly Id[]>>;
  /** A block for every name the table does not hold (a shell that routes unknown names itself). */
  readonly fallback?: Id;
  /** The tab's root path: present on tab pages, which then apply the path rule. */
  readonly rootPath?: string;
  /** When the posted text is logged. */
  readonly logRaw: 'beforeDecode' | 'afterDecode' | 'never';
}

/** What a block is given for the message it runs for. */
export interface BridgeBlockContext<D> {
  readonly page: string;
  readonly message: BridgeMessage;
  /** The text as posted. */
  readonly rawText: string;
  /** What the page lends its blocks (its controller and the like). */
  readonly deps: D;
  /**
   * Sends a reply into the page the web view shows at this moment. Resolves true when it ran there; false
   * when the page's origin is not trusted, it has no such function or the evaluation failed. Never
   * rejects; throws at once when the page has no web view yet.
   */
  reply(reply: Reply): Promise<boolean>;
  /** The page's web view; throws when it has not been created yet. */
  webView(): WebViewController;
  log(line: string): void;
}

/**
 * A block: the steps one message name runs on a page. Its awaited steps finish before it returns (the next
 * block waits for them); steps that are not waited for (replies, sheets, pushes) go on by themselves. A
 * block that throws or rejects has failed.
 */
export type BridgeBlock<D> = (ctx: BridgeBlockContext<D>) => void | Promise<void>;

export type BridgeBlocks<D, Id extends string = string> = Readonly<Record<Id, BridgeBlock<D>>>;

export type BridgeOutcome =
  | { readonly kind: 'untrusted' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'notObject' }
  | { readonly kind: 'handled'; readonly blocks: readonly string[] }
  | { readonly kind: 'failed'; readonly blocks: readonly string[]; readonly failedBlock: string };

export interface BridgeEngineOptions<D, Id extends string> {
  table: BridgePageTable<Id>;
  blocks: BridgeBlocks<D, Id>;
  deps: D;
  /** The page's current web view controller, if it has one. */
  webView: () => WebViewController | undefined;
  /** Origins whose pages may post and receive replies. */
  trustedOrigins: readonly string[];
  /** The shell's tab-bar-hidden flag; read only by tables with a root path. */
  tabBarHidden?: () => { value: boolean };
  log?: (line: string) => void;
}

const NAME_SHOWN = 64;

function shownName(name: unknown): string {
  if (typeof name !== 'string') return name === undefined ? '(no name)' : '(name not a text)';
  return name.length > NAME_SHOWN ? `${name.slice(0, NAME_SHOWN)}…` : name;
}

function reasonOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : typeof error;
}

/**
 * The bridge of one page: decodes what its web view posts, runs the blocks of the message's name one
 * after the other, applies the path rule on tab pages and sends replies. Every posted text starts a run of
 * its own; runs are neither queued nor serialised.
 */
export class BridgeEngine<D, Id extends string = string> {
  private readonly trusted: readonly string[];
  private readonly log: (line: string) => void;

  constructor(private readonly options: BridgeEngineOptions<D, Id>) {
    this.trusted = normaliseOrigins(options.trustedOrigins);
    this.log = options.log ?? ((line) => log.info(line));
    const { messages, fallback } = options.table;
    for (const ids of [
      ...(Object.values(messages) as (readonly Id[])[]),
      fallback === undefined ? [] : [fallback],
    ]) {
      for (const id of ids) {
        if (typeof options.blocks[id] !== 'function') throw new Error(`bridge block missing: ${id}`);
      }
    }
  }

  /** The page's message callback: handles one posted text. Never rejects. */
  handle = async (text: string, source: WebViewMessageSource): Promise<BridgeOutcome> => {
    const { table } = this.options;
    const tag = `${table.page}:`;
    if (!isTrustedUrl(source.url, this.trusted)) {
      this.log(`${tag} ignored message from untrusted origin`);
      return { kind: 'untrusted' };
    }
    if (table.logRaw === 'beforeDecode') this.log(`${tag} received ${clip(text)}`);
    const decoded = decodeBridgeMessage(text);
    if (decoded.kind === 'invalid') {
      this.log(`${tag} message is not JSON (${decoded.error})`);
      return { kind: 'invalid' };
    }
    if (decoded.kind === 'notObject') {
      this.log(`${tag} message is not a JSON object; ignored`);
      return { kind: 'notObject' };
    }
    if (table.logRaw === 'afterDecode') this.log(`${tag} received ${clip(text)}`);

    const { message } = decoded;
    const name = message.name;
    const known = typeof name === 'string' && Object.hasOwn(table.messages, name);
    const ids: readonly Id[] = known
      ? table.messages[name as string]
      : table.fallback !== undefined
        ? [table.fallback]
        : [];
    const ctx = this.contextFor(message, text);
    for (const id of ids) {
      try {
        await this.options.blocks[id](ctx);
      } catch (error) {
        this.log(`${tag} ${shownName(name)} failed in block ${id} (${reasonOf(error)})`);
        return { kind: 'failed', blocks: ids, failedBlock: id };
      }
    }
    if (table.rootPath !== undefined) {
      try {
        this.pathRule(name, text, table.rootPath);
      } catch (error) {
        this.log(`${tag} path rule not applied (${reasonOf(error)})`);
      }
    }
    if (ids.length > 0) this.log(`${tag} ${shownName(name)} handled`);
    return { kind: 'handled', blocks: ids };
  };

  private pathRule(name: unknown, text: string, rootPath: string): void {
    const flag = this.options.tabBarHidden?.();
    if (!flag) return;
    if (name === rootPath) flag.value = false;
    else if (text.includes('/')) flag.value = true;
  }

  private webView = (): WebViewController => {
    const controller = this.options.webView();
    if (!controller) throw new Error('the web view has not been created yet');
    return controller;
  };

  /**
   * Sends a reply outside a message's run (an upload that ends later), under the same origin guard. True
   * once it ran in the page; throws at once when the page has no web view yet.
   */
  reply = (reply: Reply): Promise<boolean> => {
    const tag = `${this.options.table.page}:`;
    return this.webView()
      .runJavaScript(guardReply(reply.script, this.trusted))
      .then(
        (ok) => {
          this.log(`${tag} reply ${reply.fn} ${ok ? 'ran' : 'did not run'}`);
          return ok;
        },
        () => {
          this.log(`${tag} reply ${reply.fn} did not run`);
          return false;
        },
      );
  };

  private contextFor(message: BridgeMessage, rawText: string): BridgeBlockContext<D> {
    const { table, deps } = this.options;
    return {
      page: table.page,
      message,
      rawText,
      deps,
      webView: this.webView,
      log: this.log,
      reply: this.reply,
    };
  }
}
