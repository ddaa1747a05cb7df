export { HostWebView } from './HostWebView';
export type { HostWebViewProps, WebViewController, WebViewMessageSource } from './types';
