import { EARLY_REPLIES_KEY } from "../../core/earlyReplies.ts";

/**
 * The page's inline start of the session pair, for the app's request helper to take over (see
 * earlyReplies.ts). Same request as the helper's own; the session request leaves only once the
 * check-auth reply has been read, and not at all after a 429, which ends the loader's run.
 * `apiBase` is the build's setting; empty, the app uses the page's own "/api".
 */
export function earlySessionScript(apiBase: string): string {
  return (
    `(function(){try{var b=${JSON.stringify(apiBase)}||location.origin+"/api";` +
    `var o={method:"GET",headers:{"Content-Type":"application/json"},credentials:"include"};` +
    `var u=b+"/user/getSessionUser";var s=function(){return fetch(u,o)};` +
    `var a=fetch(b+"/check-auth",o);` +
    `var n=a.then(function(r){return r.status===429?undefined:r.clone().text().then(s,s)},s);` +
    // Rejections reach the helper when it takes the reply; until then they are not "unhandled".
    `a.catch(function(){});n.catch(function(){});` +
    `var e=window[${JSON.stringify(EARLY_REPLIES_KEY)}]={};e[b+"/check-auth"]=a;e[u]=n;}catch(x){}})();`
  );
}
