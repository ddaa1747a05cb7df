// The sign-in page, the WeChat phone binding and the profile completion that follows a first sign-in
// share their fields and sign-in steps: their routes load them from this one module, so the shared parts
// come in one bundle with them.
export { LoginPage } from './view';
export { WxbingphonePage } from '@/pages/system/wxBingPhone/view';
export { ImproveinformationPage } from '@/pages/system/improveInformation/view';
