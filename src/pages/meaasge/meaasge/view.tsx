import React from 'react';

import { MessageSkleteonScreen } from '@/common/components/skeleton';
import { H5_BASE_URL } from '@/common/config/settings';
import { WebViewPageBody } from '@/common/webViewPage';
import { useScopeController } from '@/toolkit';
import { MeaasgeController } from './controller';

/** The messages tab: the H5 news page, with a controller of its own for each visit. */
export function MeaasgePage(): React.ReactElement {
  const controller = useScopeController(MeaasgeController, () => new MeaasgeController(), 'meaasge');
  return (
    <WebViewPageBody
      kind="messages"
      controller={controller}
      initialUrl={`${H5_BASE_URL}/#/news`}
      skeleton={MessageSkleteonScreen}
      testID="meaasge-page"
    />
  );
}
