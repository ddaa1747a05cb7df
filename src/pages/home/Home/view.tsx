import React from 'react';

import { HomeSkeletonScreen } from '@/common/components/skeleton/HomeSkeletonScreen';
import { tabAddress } from '@/common/routers/tabs';
import { WebViewPageBody } from '@/common/webViewPage';
import { useFind } from '@/toolkit';
import { AppColors } from '@/common/style';
import { HomeController } from './controller';

/** The home tab: the H5 home page, on the controller the shell's binding registered. */
export function HomePage(): React.ReactElement {
  const controller = useFind(HomeController, 'home');
  return (
    <WebViewPageBody
      kind="home"
      controller={controller}
      initialUrl={tabAddress('home')}
      skeleton={HomeSkeletonScreen}
      backgroundColor={AppColors.white}
      testID="home-page"
    />
  );
}
