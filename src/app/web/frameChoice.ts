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

/**
 * The saved-session start's third frame: the signed-in view itself, drawn by the server with
 * the current schedule for one window width. It is shown instead of the neutral frame when
 * the page holds it and the window is that wide; the app then hydrates it.
 */
export const VIEW_ROOT_ID = 'root-view';

/** The <meta> ahead of the script in <head> that says which width the view was drawn for. */
export const VIEW_WIDTH_META = 'runvale-view-width';

/** The frame marked on <html>: one of the two, or the drawn view. */
export type ChosenFrame = StartupFrame | 'view';

/** Shows the chosen frame's element only; without the script's mark, the sign-in frame. */
export const FRAME_CSS =
  `html[${FRAME_ATTRIBUTE}=session] #${FRAME_ROOT_IDS.signin},` +
  `html[${FRAME_ATTRIBUTE}=view] #${FRAME_ROOT_IDS.signin},` +
  `html:not([${FRAME_ATTRIBUTE}=session]) #${FRAME_ROOT_IDS.session},` +
  `html:not([${FRAME_ATTRIBUTE}=view]) #${VIEW_ROOT_ID}{display:none}` +
  `#${VIEW_ROOT_ID}{display:flex;height:100%}`;

/** A resource that a start needs at once: `[rel, href, as?]`. */
export type Preload = readonly [rel: 'modulepreload' | 'preload', href: string, as?: string];

/** What each start asks for at once, beyond the page's own script. */
export interface StartPreloads {
  /** The signed-in view's code and pictures. */
  session: readonly Preload[];
  /** The sign-in form's code. */
  signin: readonly Preload[];
  /** Each catalogue's code by its language, for either start in that language. */
  catalogues: Readonly<Record<string, string>>;
}

/**
 * The inline script of <head>. The rule is the sign-in screen's: a saved record with a
 * `userId` and an `access_token` goes straight to the signed-in view. With one, the page is
 * marked for the session frame and the signed-in view's code and pictures are asked for now;
 * for the drawn view instead when the page holds one drawn for the window's width. Without one
 * the sign-in form's code is asked for now. On the drawn view or the sign-in form, the last
 * press made before the app takes the page over is kept (`window.__rvPressed`) for the app to
 * make again. Anything unreadable counts as
 * no session, as it does for the session store. Either start also asks for the catalogue of
 * the language it will be shown in: the saved choice, else the first of the browser's
 * languages that the app has (as restoreLanguage picks it).
 */
export function frameChooserScript(
  sessionKey: string,
  languageKey: string,
  preloads: StartPreloads,
): string {
  return (
    `(function(d,p,q,c){try{var u=JSON.parse(localStorage.getItem(${JSON.stringify(sessionKey)}));` +
    `if(u&&u.userId!=null&&u.userId!==""&&typeof u.access_token=="string"&&u.access_token){` +
    `var m=d.querySelector("meta[name=${VIEW_WIDTH_META}]");` +
    // Before <meta name=viewport> is parsed a phone lays the page out 980 wide: its screen's
    // width is the one the page will have.
    `var v=m&&+m.content===Math.min(innerWidth,screen.width);` +
    `d.documentElement.setAttribute(${JSON.stringify(FRAME_ATTRIBUTE)},v?"view":"session");` +
    `q=p}}catch(e){}` +
    // The drawn view or the sign-in form is taken over where it stands: a press on it before
    // then is kept for the app to make again (pressedBeforeStart.ts).
    `if(v||q!==p)d.addEventListener("click",function(e){if(!window.__rvLive)window.__rvPressed=e.target},true);` +
    `try{var g=localStorage.getItem(${JSON.stringify(languageKey)});if(g!=="en"&&!c[g]){g=null;` +
    `for(var n=navigator.languages||[],i=0;i<n.length&&!g;i++){` +
    `var b=n[i].toLowerCase().split(/[-_]/)[0];if(b==="en"||c[b])g=b}}` +
    `if(c[g])q=q.concat([["modulepreload",c[g]]])}catch(e){}` +
    `q.forEach(function(r){var l=d.createElement("link");l.rel=r[0];l.href=r[1];` +
    `if(r[2])l.setAttribute("as",r[2]);d.head.appendChild(l)})})` +
    `(document,${JSON.stringify(preloads.session)},${JSON.stringify(preloads.signin)},` +
    `${JSON.stringify(preloads.catalogues)})`
  );
}

/** The frame that the inline script chose for this page. */
export function chosenFrame(doc: Document): ChosenFrame {
  const frame = doc.documentElement.getAttribute(FRAME_ATTRIBUTE);
  return frame === 'session' || frame === 'view' ? frame : 'signin';
}
