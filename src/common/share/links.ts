import { H5_BASE_URL } from '@/common/config/settings';

// Share and report addresses on the H5 site. Ids and topic values are written as their plain text, as the
// H5 site reads them; the extra keys of a video page come from links and H5 messages, so they are
// percent-encoded and cannot break the query. Everything follows the fixed base and "/#/" path.

/** Where a page's project shares point. */
export type ProjectPath = '/#/shareProjectDetails?id=' | '/#/projectDetails?id=';

export const SHARE_PROJECT_PATH: ProjectPath = '/#/shareProjectDetails?id=';
export const PROJECT_DETAILS_PATH: ProjectPath = '/#/projectDetails?id=';

const ARTICLE_PATH = '/#/shareIndex?share_id=';
const TOPIC_PATH = '/#/topOfConversation?';
const REPORT_PATH = '/#/feedback?type=true&name=jb&article_id=';

/**
 * A value as a share address holds it: texts as they are; numbers, booleans and null as their text;
 * objects and arrays as JSON.
 */
export function linkText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * An article's share address: its id, then the extra keys of the page (video pages) in their order, each
 * key and value percent-encoded, then "&type=" and the action (always 1 on the share paths).
 */
export function articleShareLink(
  id: number | string,
  params: Readonly<Record<string, unknown>> = {},
  action = 1,
): string {
  let link = `${H5_BASE_URL}${ARTICLE_PATH}${linkText(id)}`;
  for (const [key, value] of Object.entries(params))
    link += `&${encodeURIComponent(key)}=${encodeURIComponent(linkText(value))}`;
  return `${link}&type=${action}`;
}

/** A project's share address: the page's project path, the id as the H5 page sent it, "&type=true". */
export function projectShareLink(path: ProjectPath, id: string): string {
  return `${H5_BASE_URL}${path}${id}&type=true`;
}

/** A topic's share address: each key and value of the topic in its order, joined by "&", then "&type=true". */
export function topicShareLink(topic: Readonly<Record<string, unknown>>): string {
  const start = `${H5_BASE_URL}${TOPIC_PATH}`;
  let link = start;
  for (const [key, value] of Object.entries(topic)) {
    link += `${link === start ? '' : '&'}${key}=${linkText(value)}`;
  }
  return `${link}&type=true`;
}

/** The report page of an article (opened in the app, never shared). */
export function reportLink(id: number | string): string {
  return `${H5_BASE_URL}${REPORT_PATH}${linkText(id)}`;
}
