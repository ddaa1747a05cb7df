// The argument map of the two video routes: {"id", "params", "type"}. It comes from H5 pages, push
// payloads and app links, so every key is read defensively.

/** Extra keys of a feed: added to every list request and to the share link. */
export type VideoParams = Readonly<Record<string, unknown>>;

/** The article id as the request sends it: a whole number, its decimal text, or null (the bare key). */
export type ArticleId = number | string | null;

export interface VideoPlayArgs {
  id: ArticleId;
  params?: VideoParams;
  type?: number;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The article id: a whole number (a reload passes one) or a text (a new page gets the text an H5 page or a
 * link carried), sent as it came; the API answers for a text that is not an id. Anything else counts as
 * absent.
 */
export function readArticleId(value: unknown): ArticleId {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return value;
  return null;
}

/** The route argument read into its three keys; what is not a map gives none of them. */
export function readVideoPlayArgs(routeArguments: unknown): VideoPlayArgs {
  if (!isMap(routeArguments)) return { id: null };
  const { id, params, type } = routeArguments;
  return {
    id: readArticleId(id),
    params: isMap(params) ? params : undefined,
    type: typeof type === 'number' && Number.isInteger(type) ? type : undefined,
  };
}
