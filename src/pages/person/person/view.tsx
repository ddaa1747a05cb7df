import React from 'react';

import { PersonSkeletonScreen } from '@/common/components/skeleton/PersonSkeletonScreen';
import { tabAddress } from '@/common/routers/tabs';
import { WebViewPageBody } from '@/common/webViewPage';
import { useScopeController } from '@/toolkit';
import { PersonController, PERSON_UPDATE_ID } from './controller';

/** The personal page: the H5 "my page", with a controller of its own for each visit. */
export function PersonPage(): React.ReactElement {
  const controller = useScopeController(PersonController, () => new PersonController(), PERSON_UPDATE_ID);
  return (
    <WebViewPageBody
      kind="person"
      controller={controller}
      initialUrl={tabAddress(PERSON_UPDATE_ID)}
      skeleton={PersonSkeletonScreen}
      testID="person-page"
    />
  );
}
