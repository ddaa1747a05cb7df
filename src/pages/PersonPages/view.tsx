/*
 * Renders the second tab set's personal page. The member row's `updateId`, 'person', ties the view
 * to its controller's updates, and its path gives the web view's start address.
 */
import React from 'react';

import { SECOND_SET } from '@/pages/secondSet/members';
import { SecondSetPage, useOfferedController } from '@/pages/secondSet/SecondSetPage';
import { PersonpagesController } from './controller';

const member = SECOND_SET.personPages;

export function PersonpagesPage(): React.ReactElement {
  const controller = useOfferedController(member, PersonpagesController, () => new PersonpagesController());
  return <SecondSetPage member={member} controller={controller} />;
}

export default PersonpagesPage;
