/*
 * Renders the second tab set's messages page: one member row feeds both the controller hook and
 * the screen, and the factory runs only when no controller is registered.
 */
import React from 'react';

import { SECOND_SET } from '@/pages/secondSet/members';
import { SecondSetPage, useOfferedController } from '@/pages/secondSet/SecondSetPage';
import { MessagepagesController } from './controller';

const member = SECOND_SET.messagePages;

export function MessagepagesPage(): React.ReactElement {
  const controller = useOfferedController(member, MessagepagesController, () => new MessagepagesController());
  return <SecondSetPage member={member} controller={controller} />;
}

export default MessagepagesPage;
