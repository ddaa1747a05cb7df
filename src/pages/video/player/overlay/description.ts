import type { ArticleTopic } from '@/common/models/respone';

export const EXPAND_LINK = '展开更多';
export const COLLAPSE_LINK = '    收起';
export const ELLIPSIS = '...';
/** The expanded description's box scrolls beyond this height. */
export const EXPANDED_MAX_HEIGHT = 120;

/** The description as the feed shows it: each topic's "#name" tag taken out, then every space. */
export function cleanDescription(
  content: string | null | undefined,
  topics: readonly ArticleTopic[] | null | undefined,
): string {
  let text = content ?? '';
  for (const topic of topics ?? []) {
    const tag = `#${topic.name ?? 'null'}`;
    if (text.includes(tag)) text = text.split(tag).join('');
  }
  return text.split(' ').join('');
}

/** The first p - 5 characters (none when p is below 5), where p ends the second line, and "...". */
export function collapsedText(text: string, endOfSecondLine: number): string {
  return `${endOfSecondLine >= 5 ? text.slice(0, endOfSecondLine - 5) : ''}${ELLIPSIS}`;
}

export interface TwoLines {
  didExceedMaxLines: boolean;
  /** The two-line layout's height. */
  height: number;
  /** The text offset at the end of the second line. */
  endOffset: number;
}

export interface DescriptionView {
  /** Whether the article's description is now to be shown expanded (it always is when it fits). */
  isExpanded: boolean;
  shown: string;
  link: typeof EXPAND_LINK | typeof COLLAPSE_LINK | null;
  mode: 'collapsed' | 'expanded' | 'fits';
}

/** The feed's description block: collapsed to two lines with "展开更多", or whole with "    收起". */
export function describe(text: string, lines: TwoLines, isExpanded: boolean): DescriptionView {
  if (!lines.didExceedMaxLines) return { isExpanded: true, shown: text, link: null, mode: 'fits' };
  if (!isExpanded)
    return { isExpanded, shown: collapsedText(text, lines.endOffset), link: EXPAND_LINK, mode: 'collapsed' };
  return { isExpanded, shown: text, link: COLLAPSE_LINK, mode: 'expanded' };
}

/**
 * The preview's description: whole when it fits; otherwise it alternates between collapsed and whole
 * on every rebuild, starting collapsed. `wasCollapsed` is the state the previous rebuild left.
 */
export function describePreview(
  text: string,
  lines: TwoLines,
  wasCollapsed: boolean,
): { isCollapsed: boolean; shown: string; link: typeof EXPAND_LINK | null } {
  if (!lines.didExceedMaxLines || wasCollapsed) return { isCollapsed: false, shown: text, link: null };
  return { isCollapsed: true, shown: collapsedText(text, lines.endOffset), link: EXPAND_LINK };
}
