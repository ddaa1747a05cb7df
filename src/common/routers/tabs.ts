import { H5_BASE_URL } from '@/common/config/settings';

/** The shell's tabs, by what they show. The publish slot holds the publish button and is never shown. */
export type TabKind = 'home' | 'community' | 'publish' | 'messages' | 'person';
/** The tabs that show an H5 page in a web view (their bridge page kinds carry the same names). */
export type WebTabKind = Exclude<TabKind, 'publish'>;

export interface TabRow {
  /** The pager slot and bottom-bar position. */
  readonly slot: number;
  readonly kind: TabKind;
  /** The bottom-bar label (empty under the publish button). */
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /**
   * The H5 route the tab's web view starts at ("/#" + path on the H5 site), which is also the bridge's root
   * path: a page posting it as its name is back on the tab's root. Absent on the publish slot.
   */
  readonly path?: string;
  /** Selecting it when signed out asks for a sign-in first. */
  readonly needsAccount: boolean;
}

/**
 * The tab table of the main shell, in slot order. The shell, its bottom bar, the bridge's root paths and the
 * tests read this one table; a second tab set is a second table of the same rows.
 */
export const MAIN_TABS: readonly TabRow[] = [
  {
    slot: 0,
    kind: 'home',
    label: '首页',
    icon: 'assets/images/icon_home.png',
    selectedIcon: 'assets/images/icon_home_sel.png',
    path: '/home',
    needsAccount: false,
  },
  {
    slot: 1,
    kind: 'community',
    label: '社区',
    icon: 'assets/images/icon_community.png',
    selectedIcon: 'assets/images/icon_community_sel.png',
    path: '/community',
    needsAccount: false,
  },
  {
    slot: 2,
    kind: 'publish',
    label: '',
    icon: 'assets/images/default_icon.png',
    selectedIcon: 'assets/images/default_icon.png',
    needsAccount: true,
  },
  {
    slot: 3,
    kind: 'messages',
    label: '消息',
    icon: 'assets/images/icon_new.png',
    selectedIcon: 'assets/images/icon_news_sel.png',
    path: '/news',
    needsAccount: true,
  },
  {
    slot: 4,
    kind: 'person',
    label: '我的',
    icon: 'assets/images/icon_personal.png',
    selectedIcon: 'assets/images/icon_personal_sel.png',
    path: '/myPage',
    needsAccount: true,
  },
];

/** Each tab's slot by kind (`TAB_SLOT.messages` is 3). */
export const TAB_SLOT = Object.fromEntries(MAIN_TABS.map((t) => [t.kind, t.slot])) as Readonly<
  Record<TabKind, number>
>;

/** The row of a slot; undefined for a slot the table does not hold. */
export function tabAt(slot: number): TabRow | undefined {
  return MAIN_TABS[slot];
}

/** The H5 address a web tab starts at. */
export function tabAddress(kind: WebTabKind): string {
  return `${H5_BASE_URL}/#${MAIN_TABS[TAB_SLOT[kind]].path}`;
}

/** A web tab's root path (the bridge's path rule). */
export function tabRootPath(kind: WebTabKind): string {
  return MAIN_TABS[TAB_SLOT[kind]].path ?? '';
}
