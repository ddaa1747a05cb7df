import { SystemApi } from '@/common/api/SystemApi';
import { CLIENT_PKG } from '@/common/config/settings';
import { type VersionListItem } from '@/common/models/respone/account';
import { runningVersion } from '@/common/services/ConfigService';
import { endQuietly } from '@/common/services/RequestFailure';
import { Loading } from '@/common/utils/Loading';
import { platform } from '@/platform';
import { createLogger } from '@/toolkit/log';
import { type MainUpdateId, MainUpdateIds } from './updateIds';

const log = createLogger('version');

// The version check the shell runs once per start: when the newest published version is newer than the
// running one and its publication time has passed, an update dialog offers the platform's store address.

/** What the check reads and writes on the shell's controller. */
export interface VersionCheckHost {
  /** The first item of the last version list (an empty item until one arrives). */
  latestVersion: VersionListItem;
  update(ids?: readonly MainUpdateId[]): void;
}

const WHOLE_NUMBER = /^\d+$/;

/** Compares two whole numbers written in decimal, of any length. */
function compareWhole(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Whether `latest` is a newer version than `running`. Parts are compared as numbers (1.10.0 is newer than
 * 1.9.3), position by position until one differs; a missing part counts as 0, so 2.0.1 is newer than 2.0
 * and 2.0.0 equals it. Empty texts never count as newer, nor does a comparison that reaches a part that is
 * not a whole number (the running version "-" before it is read).
 */
export function isUpdateVersion(latest: string, running: string): boolean {
  if (!latest || !running) return false;
  const a = latest.split('.');
  const b = running.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? '0';
    const y = b[i] ?? '0';
    if (!WHOLE_NUMBER.test(x) || !WHOLE_NUMBER.test(y)) return false;
    const order = compareWhole(x, y);
    if (order !== 0) return order > 0;
  }
  return false;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a publication time such as "2024-05-01 10:00:00", "2024-05-01T10:00:00Z" or "2024-05-01": local
 * time when it names no zone. Undefined when the text is not a date and time.
 */
export function parsePublishTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [+y, +mo - 1, +d, +h, +mi, +s, Math.floor(Number(`0.${frac || '0'}`) * 1000)] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return undefined;
  }
  let time: number;
  if (zone === undefined) {
    time = new Date(...parts).getTime();
  } else {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const offset = (+digits.slice(1, 3) * 60 + +(digits.slice(3, 5) || '0')) * (zone[0] === '-' ? -1 : 1);
      time -= offset * 60_000;
    }
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

// Only store and web addresses are opened from a version entry; anything else the API might carry (another
// app's scheme, a javascript: or file: address) is refused.
const STORE_SCHEMES = ['https:', 'market:', 'itms-apps:'];

/** Whether a version entry's address may be opened: https, market or itms-apps. */
export function isStoreAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim())?.[1];
  return scheme !== undefined && STORE_SCHEMES.includes(`${scheme.toLowerCase()}:`);
}

/**
 * The update callback of both dialogs: opens the platform's store address ("android_publish_url" on
 * Android and the web, "ios_publish_url" elsewhere). An address that is refused or cannot be opened does
 * nothing; the dialog stays open either way.
 */
export async function openStoreAddress(item: VersionListItem): Promise<void> {
  const os = platform.system.os;
  const url = os === 'android' || os === 'web' ? item.android_publish_url : item.ios_publish_url;
  if (!isStoreAddress(url)) {
    log.warn('the store address is missing or not a store address; not opened');
    return;
  }
  if (!(await platform.urlLauncher.canOpenURL(url))) return;
  await platform.urlLauncher.openURL(url);
}

/**
 * Shows the update dialog for `item`; the dialogs load with the first update that is due. Only their
 * loading is awaited, not the dialog.
 */
async function showUpdateDialog(item: VersionListItem): Promise<void> {
  const onUpdate = () => void openStoreAddress(item).catch(() => undefined);
  try {
    (await import('./updateDialog')).showUpdateDialog(item, onUpdate);
  } catch (error) {
    log.warn('the update dialog could not be loaded', error);
  }
}

/** The version check: asks for the published versions and offers the newest one when it is due. */
export async function loadData(host: VersionCheckHost, now: () => number = Date.now): Promise<void> {
  const reply = await endQuietly(SystemApi.myVersionList({ package_name: CLIENT_PKG }));
  if (!reply) return;
  if (reply.code !== 200) {
    // An empty message gets the overlay's own text, as everywhere else.
    Loading.error(reply.message);
    return;
  }
  const list = reply.data?.list;
  if (list && list.length > 0) {
    const item = list[0];
    host.latestVersion = item;
    if (isUpdateVersion(item.version ?? '', runningVersion())) {
      const publishAt = parsePublishTime(item.publish_at);
      if (publishAt && now() > publishAt.getTime()) await showUpdateDialog(item);
    }
  }
  host.update([MainUpdateIds.main]);
}
