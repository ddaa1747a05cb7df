// The note-publishing page and the general web page share their web-view body: their routes load them
// from this one module, so the body comes in one bundle with them.
export { WebviewPage } from './webView/view';
export { CommonwebviewPage } from './commonWebView/view';
