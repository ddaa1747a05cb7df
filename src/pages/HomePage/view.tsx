/*
 * Joins the homePages member entry to a HomepageController obtained through the registration hook,
 * and hands both to the shared SecondSetPage for display.
 */
import React from 'react';

import { SECOND_SET } from '@/pages/secondSet/members';
import { SecondSetPage, useRegisteredController } from '@/pages/secondSet/SecondSetPage';
import { HomepageController } from './controller';

const member = SECOND_SET.homePages;

export function HomepagePage(): React.ReactElement {
  const controller = useRegisteredController(member, HomepageController, () => new HomepageController());
  return <SecondSetPage member={member} controller={controller} />;
}

export default HomepagePage;
