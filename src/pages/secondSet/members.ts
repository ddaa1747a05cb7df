import { PAGE_ROWS, type PageUpdateId, type SecondSetKind } from '@/common/bridge/pages';
import { AppColors } from '@/common/style';

/** The ids the four pages rebuild by: those of the first set's tabs they stand for. */
export type SecondSetUpdateId = PageUpdateId<SecondSetKind>;

/**
 * One page of the second tab set: how it differs from the other three. Its route, rebuild id and H5 root
 * are in its page row (`PAGE_ROWS`); the bridge messages it knows are in the message index.
 */
export interface SecondSetMember {
  readonly kind: SecondSetKind;
  /** How the view obtains its controller: the registered one, or a new one offered to its scope. */
  readonly controller: 'registered' | 'offered';
  /** Behind the web view; null for the platform's default. */
  readonly backgroundColor: string | null;
  /** The web view's load progress goes to the log. */
  readonly logsProgress: boolean;
  /** The ready work refreshes the unread counters first. */
  readonly loadsCounters: boolean;
  readonly testID: string;
}

/** The second tab set's member table. */
export const SECOND_SET: Readonly<Record<SecondSetKind, SecondSetMember>> = Object.freeze({
  homePages: {
    kind: 'homePages',
    controller: 'registered',
    backgroundColor: AppColors.white,
    logsProgress: true,
    loadsCounters: false,
    testID: 'home-pages',
  },
  communityPages: {
    kind: 'communityPages',
    controller: 'registered',
    backgroundColor: null,
    logsProgress: false,
    loadsCounters: false,
    testID: 'community-pages',
  },
  messagePages: {
    kind: 'messagePages',
    controller: 'offered',
    backgroundColor: null,
    logsProgress: false,
    loadsCounters: true,
    testID: 'message-pages',
  },
  personPages: {
    kind: 'personPages',
    controller: 'offered',
    backgroundColor: null,
    logsProgress: false,
    loadsCounters: false,
    testID: 'person-pages',
  },
});

/** The id a member's view is rebuilt by. */
export function memberUpdateId(member: SecondSetMember): SecondSetUpdateId {
  return PAGE_ROWS[member.kind].updateId;
}
