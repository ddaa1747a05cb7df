export { BridgeHostController } from './BridgeHostController';
export { loadMessageCounts, loadMessageNotiftData } from './counters';
export { notificationsAllowed } from './notifications';
export { WebViewPageBody, type WebViewPageBodyProps } from './WebViewPageBody';
export { probeNetwork, WebViewPageController } from './WebViewPageController';
