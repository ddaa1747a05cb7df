/*
 * Renders the second tab set's community page on the controller registered by type. The factory
 * given here is registered first only when the type has no registration yet.
 */
import React from 'react';

import { SECOND_SET } from '@/pages/secondSet/members';
import { SecondSetPage, useRegisteredController } from '@/pages/secondSet/SecondSetPage';
import { CommunitypagesController } from './controller';

const member = SECOND_SET.communityPages;

export function CommunitypagesPage(): React.ReactElement {
  const controller = useRegisteredController(
    member,
    CommunitypagesController,
    () => new CommunitypagesController(),
  );
  return <SecondSetPage member={member} controller={controller} />;
}

export default CommunitypagesPage;
