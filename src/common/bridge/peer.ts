// Who may use the bridge: only pages whose main frame shows one of the trusted origins. Anything else a
// web view may show (a link followed off the H5 site, a redirect) must neither command the app nor receive
// what the replies carry (the token, the WeChat code, the position).

import { normaliseOrigins, originOf } from '@/platform/webview/origin';

export { normaliseOrigins, originOf } from '@/platform/webview/origin';

export function isTrustedUrl(url: string | null | undefined, trusted: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && trusted.includes(origin);
}

/**
 * Wraps a reply so it runs only when the page shown at that moment has a trusted origin; otherwise the
 * evaluation throws before the reply's expression is reached. The check calls nothing that a page can
 * replace: `window.location` and its `origin` are unforgeable, the rest are literals and `===`.
 */
export function guardReply(script: string, trusted: readonly string[]): string {
  const list = JSON.stringify(normaliseOrigins(trusted))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return (
    `(function(){"use strict";var o=window.location.origin,t=${list},k=false,i=0;` +
    `for(;i<t.length;i++){if(t[i]===o){k=true;}}if(!k){throw 0;}})();\n${script};`
  );
}
