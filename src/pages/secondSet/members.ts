import { type SecondSetKind } from '@/common/bridge/tables';
import { Routes } from '@/common/routers/routes';
import { AppColors } from '@/common/style';

/** The ids the four pages rebuild by: those of the first set's tabs they stand for. */
export type SecondSetUpdateId = 'home' | 'community' | 'meaasge' | 'person';

/** One page of the second tab set: what differs between the four (everything else they share). */
export interface SecondSetMember {
  readonly kind: SecondSetKind;
  readonly route: string;
  /** The id its view is rebuilt by. */
  readonly updateId: SecondSetUpdateId;
  /** The H5 root it opens on, after the H5 base address. */
  readonly path: string;
  /** How the view obtains its controller: the registered one, or a new one offered to its scope. */
  readonly controller: 'registered' | 'offered';
  /** Behind the web view; the platform's default when absent. */
  readonly backgroundColor?: string;
  /** The web view's load progress goes to the log. */
  readonly logsProgress: boolean;
  /** The ready work refreshes the unread counters first. */
  readonly loadsCounters: boolean;
  readonly testID: string;
}

/** The second tab set's member table (the bridge messages each page knows are in the bridge tables). */
export const SECOND_SET: Readonly<Record<SecondSetKind, SecondSetMember>> = Object.freeze({
  homePages: {
    kind: 'homePages',
    route: Routes.homePage,
    updateId: 'home',
    path: '/#/home',
    controller: 'registered',
    backgroundColor: AppColors.white,
    logsProgress: true,
    loadsCounters: false,
    testID: 'home-pages',
  },
  communityPages: {
    kind: 'communityPages',
    route: Routes.communityPages,
    updateId: 'community',
    path: '/#/community',
    controller: 'registered',
    logsProgress: false,
    loadsCounters: false,
    testID: 'community-pages',
  },
  messagePages: {
    kind: 'messagePages',
    route: Routes.messagePages,
    updateId: 'meaasge',
    path: '/#/news',
    controller: 'offered',
    logsProgress: false,
    loadsCounters: true,
    testID: 'message-pages',
  },
  personPages: {
    kind: 'personPages',
    route: Routes.personPages,
    updateId: 'person',
    path: '/#/myPage',
    controller: 'offered',
    logsProgress: false,
    loadsCounters: false,
    testID: 'person-pages',
  },
});
