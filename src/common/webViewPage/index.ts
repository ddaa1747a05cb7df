export { loadMessageNotiftData } from './counters';
export { WebViewPageBody, type WebViewPageBodyProps } from './WebViewPageBody';
export { probeNetwork, WebViewPageController } from './WebViewPageController';
