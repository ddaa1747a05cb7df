import React from 'react';

import { MessageSkleteonScreen } from '@/common/components/skeleton/MessageSkleteonScreen';
import { tabAddress } from '@/common/routers/tabs';
import { WebViewPageBody } from '@/common/webViewPage';
import { useScopeController } from '@/toolkit';
import { MeaasgeController, MEAASGE_UPDATE_ID } from './controller';

/** The messages tab: the H5 news page, with a controller of its own for each visit. */
export function MeaasgePage(): React.ReactElement {
  const controller = useScopeController(MeaasgeController, () => new MeaasgeController(), MEAASGE_UPDATE_ID);
  return (
    <WebViewPageBody
      kind="messages"
      controller={controller}
      initialUrl={tabAddress('messages')}
      skeleton={MessageSkleteonScreen}
      testID="meaasge-page"
    />
  );
}
