/*
 * Connects the home tab's registered controller to the shared web view body. The page looks its
 * controller up and has no factory to fall back on, so the registration must come first.
 * `HOME_UPDATE_ID` both names the rebuild and picks the tab's address.
 */
import React from 'react';

import { HomeSkeletonScreen } from '@/common/components/skeleton/HomeSkeletonScreen';
import { tabAddress } from '@/common/routers/tabs';
import { WebViewPageBody } from '@/common/webViewPage';
import { useFind } from '@/toolkit';
import { AppColors } from '@/common/style';
import { HomeController, HOME_UPDATE_ID } from './controller';

/** The home tab: the H5 home page, on the controller the shell's binding registered. */
export function HomePage(): React.ReactElement {
  const controller = useFind(HomeController, HOME_UPDATE_ID);
  return (
    <WebViewPageBody
      kind="home"
      controller={controller}
      initialUrl={tabAddress(HOME_UPDATE_ID)}
      skeleton={HomeSkeletonScreen}
      backgroundColor={AppColors.white}
      testID="home-page"
    />
  );
}
