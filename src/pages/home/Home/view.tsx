import React from 'react';

import { HomeSkeletonScreen } from '@/common/components/skeleton';
import { H5_BASE_URL } from '@/common/config/settings';
import { WebViewPageBody } from '@/common/webViewPage';
import { useFind } from '@/toolkit';
import { HomeController } from './controller';

/** The home tab: the H5 home page, on the controller the shell's binding registered. */
export function HomePage(): React.ReactElement {
  const controller = useFind(HomeController, 'home');
  return (
    <WebViewPageBody
      kind="home"
      controller={controller}
      initialUrl={`${H5_BASE_URL}/#/home`}
      skeleton={HomeSkeletonScreen}
      backgroundColor="#FFFFFF"
      testID="home-page"
    />
  );
}
