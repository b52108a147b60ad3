// The two first frames of the browser build. Both are rendered into index.html when the app
// is built; a few bytes of script in <head> look at the saved session before any markup is
// parsed and mark the page with the frame to show, so a returning player never sees the
// sign-in form, not even partly parsed. Shared by the build (Node) and the app.

export type StartupFrame = 'signin' | 'session';

/** The element each frame is rendered into; the app hydrates the one that was chosen. */
export const FRAME_ROOT_IDS: Record<StartupFrame, string> = {
  signin: 'root',
  session: 'root-session',
};

/** The attribute of <html> that names the chosen frame. */
export const FRAME_ATTRIBUTE = 'data-frame';

/** Shows the chosen frame's element only; without the script's mark, the sign-in frame. */
export const FRAME_CSS =
  `html[${FRAME_ATTRIBUTE}=session] #${FRAME_ROOT_IDS.signin},` +
  `html:not([${FRAME_ATTRIBUTE}=session]) #${FRAME_ROOT_IDS.session}{display:none}`;

/** A resource that the saved-session start needs at once: `[rel, href, as?]`. */
export type Preload = readonly [rel: 'modulepreload' | 'preload', href: string, as?: string];

/**
 * The inline script of <head>. The rule is the sign-in screen's: a saved record with a
 * `userId` and an `access_token` goes straight to the signed-in view. With one, the page is
 * marked for the session frame and the signed-in view's code and pictures are asked for now.
 * Anything unreadable counts as no session, as it does for the session store.
 */
export function frameChooserScript(sessionKey: string, preloads: readonly Preload[]): string {
  return (
    `(function(d,p){try{var u=JSON.parse(localStorage.getItem(${JSON.stringify(sessionKey)}));` +
    `if(u&&u.userId!=null&&u.userId!==""&&typeof u.access_token=="string"&&u.access_token){` +
    `d.documentElement.setAttribute(${JSON.stringify(FRAME_ATTRIBUTE)},"session");` +
    `p.forEach(function(r){var l=d.createElement("link");l.rel=r[0];l.href=r[1];` +
    `if(r[2])l.setAttribute("as",r[2]);d.head.appendChild(l)})}}catch(e){}})` +
    `(document,${JSON.stringify(preloads)})`
  );
}

/** The frame that the inline script chose for this page. */
export function chosenFrame(doc: Document): StartupFrame {
  return doc.documentElement.getAttribute(FRAME_ATTRIBUTE) === 'session' ? 'session' : 'signin';
}
