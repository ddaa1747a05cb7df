import { RoutingShell } from '@/common/linkRouting/routingShell';
import { registerSecondSetControllers } from '@/common/webViewPage/secondSetControllers';
import { Get, type Binding } from '@/toolkit';
import { CommunityController } from '@/pages/community/community/controller';
import { CommunitypagesController } from '@/pages/communityPages/controller';
import { HomeController } from '@/pages/home/Home/controller';
import { HomepageController } from '@/pages/HomePage/controller';
import { MeaasgeController } from '@/pages/meaasge/meaasge/controller';
import { MessagepagesController } from '@/pages/MessagePages/controller';
import { PersonController } from '@/pages/person/person/controller';
import { PersonpagesController } from '@/pages/PersonPages/controller';
import { MainController } from './controller';

/** The shell's binding: every controller lazily, created by its first lookup. */
export const MainBinding: Binding = {
  dependencies() {
    Get.lazyPut(HomeController, () => new HomeController());
    Get.lazyPut(CommunityController, () => new CommunityController());
    Get.lazyPut(MeaasgeController, () => new MeaasgeController());
    Get.lazyPut(PersonController, () => new PersonController());
    Get.lazyPut(MainController, () => new MainController());
    // Push routing drives the shell through this type; it is the same controller.
    Get.lazyPut(RoutingShell, () => Get.find(MainController));
    Get.lazyPut(HomepageController, () => new HomepageController());
    Get.lazyPut(CommunitypagesController, () => new CommunitypagesController());
    Get.lazyPut(MessagepagesController, () => new MessagepagesController());
    Get.lazyPut(PersonpagesController, () => new PersonpagesController());
    // The bridge looks the second set's controllers up by these types after a sign-in on one of them.
    registerSecondSetControllers({
      homePages: HomepageController,
      communityPages: CommunitypagesController,
      messagePages: MessagepagesController,
      personPages: PersonpagesController,
    });
  },
};
