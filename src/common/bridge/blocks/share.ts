import { Nav, withLoaded } from '@/toolkit';
import { HomeApi } from '@/common/api/HomeApi';
import { linkText, PROJECT_DETAILS_PATH, type ProjectPath, SHARE_PROJECT_PATH } from '@/common/share/links';
import { shareFlows } from '@/common/share/load';
import { Loading } from '@/common/utils/Loading';
import { type PageKind } from '@/common/bridge/tables';
import { type PageBlock, type PageBlockContext, type BlockRecord } from './deps';

/** What the share messages do differently by page. */
interface SharePage {
  /** "getShare", after the user deleted a note: the web view steps back, or the app goes back a route. */
  readonly onDeleted: 'webViewBack' | 'routeBack';
  /** "getTopic": the topic object itself, or its JSON text under "data". */
  readonly topicPayload: 'object' | 'jsonText';
  /** "getTopic": the event before the short link, or once it has completed. */
  readonly topicEvent: 'before' | 'after';
  /** "getProjectShare": where the shared project address points. */
  readonly projectPath: ProjectPath;
  /** "getCopyInformation": through the channel sheet and the dialog, or copied at once. */
  readonly copyInformation: 'sheet' | 'copy';
  /**
   * "getShare" and "getProjectShare": "type" and "title" are required, or read only for the event (where
   * absent, so are its attributes).
   */
  readonly eventFields: 'required' | 'optional';
}

const SHARE_PAGES: Readonly<Record<PageKind, SharePage>> = {
  commonWebView: {
    onDeleted: 'webViewBack',
    topicPayload: 'object',
    topicEvent: 'before',
    projectPath: SHARE_PROJECT_PATH,
    copyInformation: 'sheet',
    eventFields: 'required',
  },
  home: {
    onDeleted: 'webViewBack',
    topicPayload: 'jsonText',
    topicEvent: 'after',
    projectPath: SHARE_PROJECT_PATH,
    copyInformation: 'copy',
    eventFields: 'required',
  },
  webView: {
    onDeleted: 'routeBack',
    topicPayload: 'jsonText',
    topicEvent: 'before',
    projectPath: SHARE_PROJECT_PATH,
    copyInformation: 'copy',
    eventFields: 'required',
  },
  community: {
    onDeleted: 'webViewBack',
    topicPayload: 'jsonText',
    topicEvent: 'after',
    projectPath: PROJECT_DETAILS_PATH,
    copyInformation: 'copy',
    eventFields: 'required',
  },
  messages: {
    onDeleted: 'webViewBack',
    topicPayload: 'jsonText',
    topicEvent: 'before',
    projectPath: SHARE_PROJECT_PATH,
    copyInformation: 'copy',
    eventFields: 'required',
  },
  person: {
    onDeleted: 'webViewBack',
    topicPayload: 'jsonText',
    topicEvent: 'before',
    projectPath: PROJECT_DETAILS_PATH,
    copyInformation: 'copy',
    eventFields: 'required',
  },
  // The second tab set: the home and community pages share a ready-made text through the sheet (with
  // "复制成功") and send a topic's event after the short link; the other two copy at once and send it first.
  // An article or a project needs only its id there.
  homePages: {
    onDeleted: 'webViewBack',
    topicPayload: 'jsonText',
    topicEvent: 'after',
    projectPath: SHARE_PROJECT_PATH,
    copyInformation: 'sheet',
    eventFields: 'optional',
  },
  communityPages: {
    onDeleted: 'webViewBack',
    topicPayload: 'jsonText',
    topicEvent: 'after',
    projectPath: PROJECT_DETAILS_PATH,
    copyInformation: 'sheet',
    eventFields: 'optional',
  },
  messagePages: {
    onDeleted: 'webViewBack',
    topicPayload: 'jsonText',
    topicEvent: 'before',
    projectPath: SHARE_PROJECT_PATH,
    copyInformation: 'copy',
    eventFields: 'optional',
  },
  personPages: {
    onDeleted: 'webViewBack',
    topicPayload: 'jsonText',
    topicEvent: 'before',
    projectPath: PROJECT_DETAILS_PATH,
    copyInformation: 'copy',
    eventFields: 'optional',
  },
};

// A payload of the wrong shape ends the message's handling (the bridge logs the failure); the user sees
// nothing of it.
class PayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayloadError';
  }
}

type JsonObject = Record<string, unknown>;

function objectOf(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PayloadError(`${what} is not an object`);
  }
  return value as JsonObject;
}

function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new PayloadError(`${what} is not a text`);
  return value;
}

/** A value the event carries as it came: a text, a number or a boolean. */
function scalarOf(data: JsonObject, key: string): string | number | boolean {
  const value = data[key];
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    throw new PayloadError(`"${key}" is missing or not a value`);
  }
  return value;
}

/** A value only the event reads: required as a scalar, or taken as it came (absent stays absent). */
function eventField(ctx: PageBlockContext, data: JsonObject, key: string): unknown {
  return SHARE_PAGES[ctx.deps.kind].eventFields === 'required' ? scalarOf(data, key) : data[key];
}

/** A whole number written in decimal ("012" is 12). */
function decimalOf(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new PayloadError(`${what} is not a decimal number`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new PayloadError(`${what} is out of range`);
  return value;
}

/** "getShare" {"id", "type", "title"}: fetches the article and shows `ShareLog`. */
export const getShare: PageBlock = async (ctx) => {
  const data = objectOf(ctx.message.data, 'data');
  const id = data.id;
  if (typeof id !== 'number' && typeof id !== 'string' && id !== null) {
    throw new PayloadError('"id" is missing or not an id');
  }
  const item = { type: eventField(ctx, data, 'type'), title: eventField(ctx, data, 'title'), id };
  const share = await shareFlows();
  const channels = await share.channelTest();
  const reply = await HomeApi.articleInfo({ id });
  if (reply.code !== 200) {
    Loading.error(reply.message);
    return;
  }
  const article = reply.data;
  if (article?.id === undefined) {
    ctx.log('[share] the article reply holds no article; nothing to share');
    return;
  }
  const page = SHARE_PAGES[ctx.deps.kind];
  const { controller } = ctx.deps;
  await share.shareArticle(
    {
      article,
      item,
      eventAt: 'choice',
      onDeleted:
        page.onDeleted === 'webViewBack' ? () => controller.webViewcontroller?.goBack() : () => Nav.back(),
    },
    channels,
  );
};

/** The topic object and its id, as the page's payload form gives them. */
function topicOf(ctx: PageBlockContext): { topic: JsonObject; shareId: number | null } {
  if (SHARE_PAGES[ctx.deps.kind].topicPayload === 'object') {
    const topic = objectOf(ctx.message.data, 'data');
    return { topic, shareId: decimalOf(linkText(topic.id), '"id"') };
  }
  const json = textOf(objectOf(ctx.message.data, 'data').data, '"data"');
  const topic = objectOf(JSON.parse(json), 'the topic');
  const id = topic.id;
  if (id !== undefined && id !== null && !Number.isSafeInteger(id))
    throw new PayloadError('"id" is not an integer');
  return { topic, shareId: (id as number | null | undefined) ?? null };
}

/** "getTopic": shows `TopicShareLog` for the topic. */
export const getTopic: PageBlock = async (ctx) => {
  const { topic, shareId } = topicOf(ctx);
  const share = await shareFlows();
  const channels = await share.channelTest();
  await share.shareTopic({ topic, shareId, eventTiming: SHARE_PAGES[ctx.deps.kind].topicEvent }, channels);
};

/** "getProjectShare" {"id": decimal text, "title"}: shows `TopicShareLog` for the project. */
export const getProjectShare: PageBlock = async (ctx) => {
  const data = objectOf(ctx.message.data, 'data');
  const id = textOf(data.id, '"id"');
  const shareId = decimalOf(id, '"id"');
  const title = eventField(ctx, data, 'title');
  const share = await shareFlows();
  const channels = await share.channelTest();
  await share.shareProject(
    { id, shareId, title, projectPath: SHARE_PAGES[ctx.deps.kind].projectPath },
    channels,
  );
};

/** "Jumptoshare" {"url", "title"}: shows `CommonShareLog`; a channel shares the address's short link. */
export const Jumptoshare: PageBlock = async (ctx) => {
  const data = objectOf(ctx.message.data, 'data');
  const url = textOf(data.url, '"url"');
  const kind = textOf(data.title, '"title"');
  const share = await shareFlows();
  const channels = await share.channelTest();
  await share.shareAddress(url, kind, channels);
};

/** "getCommonShare" (a text): shows `CommonShareLog`; a channel shows the text in the link-copied dialog. */
export const getCommonShare: PageBlock = async (ctx) => {
  const text = textOf(ctx.message.data, 'data');
  const share = await shareFlows();
  const channels = await share.channelTest();
  await share.shareReadyText(text, false, channels);
};

/** "getCopyInformation" (a text): the general page shares it like "getCommonShare"; the others copy it. */
export const getCopyInformation: PageBlock = (ctx) => {
  const text = textOf(ctx.message.data, 'data');
  return withLoaded(shareFlows, async (share) => {
    if (SHARE_PAGES[ctx.deps.kind].copyInformation === 'copy') {
      share.copyWithToast(text);
      return;
    }
    const channels = await share.channelTest();
    await share.shareReadyText(text, true, channels);
  });
};

/** "getCopy" (a text): copies it. */
export const getCopy: PageBlock = (ctx) => {
  const text = textOf(ctx.message.data, 'data');
  return withLoaded(shareFlows, (share) => share.copyWithToast(text));
};

/** This module's blocks by block id (the bridge's block table is made of these). */
export const SHARE_BLOCKS = {
  getShare,
  getTopic,
  getProjectShare,
  Jumptoshare,
  getCommonShare,
  getCopyInformation,
  getCopy,
} satisfies BlockRecord;
