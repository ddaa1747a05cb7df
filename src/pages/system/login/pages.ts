// The sign-in page and the WeChat phone binding share their fields and sign-in steps: their routes load
// them from this one module, so the shared parts come in one bundle with them.
export { LoginPage } from './view';
export { WxbingphonePage } from '@/pages/system/wxBingPhone/view';
