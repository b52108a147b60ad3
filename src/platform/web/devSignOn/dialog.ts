// A modal, plain-DOM dialog that stands in for the Facebook and Google sign-in pages in the
// browser build. It says plainly that it is not the real provider, and lets the tester go on
// as a named test player, cancel, or simulate a provider error.
// Its colours are the modal alert's, so it follows the system's light or dark setting as the
// app does (the palette's values are the page's custom properties).
import { PALETTE } from '../../../ui/palette';
import { SHADES } from '../../../ui/shades';
import { requestDevSignOn, type DevProvider, type FetchLike } from './request';

/**
 * How the dialog ended. Cancelling and failing are ordinary values the promise resolves with, not
 * rejections, so callers branch on kind. The message is the one requestDevSignOn returned, or
 * SIMULATED_ERROR_MESSAGE.
 */
export type DevSignOnOutcome =
  { kind: 'signed-on'; token: string } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export interface DevSignOnDialogOptions {
  provider: DevProvider;
  apiOrigin: string;
  fetch: FetchLike;
  /** What the app asks the provider for, shown so the tester sees the request. */
  asks: string[];
  /**
   * Falls back to the global document. The elements, the key listener and the overlay all use this
   * same one.
   */
  document?: Document;
}

export const SIMULATED_ERROR_MESSAGE = 'Simulated error (development sign-on)';

const PROVIDER_NAMES: Record<DevProvider, string> = { facebook: 'Facebook', google: 'Google' };
const DEFAULT_PLAYERS: Record<DevProvider, string> = {
  facebook: 'Facebook Tester',
  google: 'Google Tester',
};
// Dark enough for white labels at 4.5:1, in both schemes.
const ACCENT: Record<DevProvider, string> = { facebook: '#3b5998', google: '#c5221f' };

/**
 * Makes an element with inline styles, so the dialog needs no stylesheet. Text goes in through
 * textContent, so markup characters in it show as plain text; without a text the node stays empty,
 * ready for children.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Spread first into the three buttons' styles, so a key that a button sets after it wins.
 */
const BUTTON: Partial<CSSStyleDeclaration> = {
  font: 'inherit',
  fontSize: '15px',
  padding: '10px 12px',
  borderRadius: '6px',
  cursor: 'pointer',
  width: '100%',
  marginTop: '8px',
};

/** Opens the dialog; resolves once the tester has chosen and the dialog is gone. */
export function openDevSignOnDialog(options: DevSignOnDialogOptions): Promise<DevSignOnOutcome> {
  const doc = options.document ?? document;
  const providerName = PROVIDER_NAMES[options.provider];
  const accent = ACCENT[options.provider];

  return new Promise((resolve) => {
    const overlay = el(doc, 'div', {
      position: 'fixed',
      inset: '0',
      background: PALETTE.overlay,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483000',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif',
    });
    overlay.dataset.devSignOn = options.provider;

    const box = el(doc, 'div', {
      background: PALETTE.alertBox,
      color: PALETTE.alertTitle,
      width: 'min(340px, calc(100vw - 32px))',
      borderRadius: '10px',
      padding: '18px',
      boxSizing: 'border-box',
      boxShadow: '0 8px 30px rgba(0,0,0,0.35)',
      borderTop: `6px solid ${accent}`,
    });
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    const titleId = `dev-sign-on-title-${options.provider}`;
    // Names the dialog by its heading for screen readers. The title element below must carry this
    // same id, for example dev-sign-on-title-google.
    box.setAttribute('aria-labelledby', titleId);

    const title = el(
      doc,
      'h2',
      { fontSize: '17px', margin: '0 0 6px' },
      `Development sign-on — not the real ${providerName}`,
    );
    title.id = titleId;
    const note = el(
      doc,
      'p',
      {
        fontSize: '13px',
        margin: '0 0 12px',
        color: PALETTE.alertMessage,
        lineHeight: '1.4',
        overflowWrap: 'anywhere',
      },
      `This stand-in comes from the development server. It signs you on as a test player; ` +
        `nothing is sent to ${providerName}. The app asks for: ${options.asks.join(', ')}.`,
    );

    const label = el(doc, 'label', {
      fontSize: '13px',
      display: 'block',
      color: PALETTE.alertTitle,
    });
    label.textContent = 'Test player name';
    const nameInput = el(doc, 'input', {
      display: 'block',
      width: '100%',
      boxSizing: 'border-box',
      font: 'inherit',
      fontSize: '15px',
      padding: '8px',
      margin: '4px 0 6px',
      border: `1px solid ${PALETTE.placeholder}`,
      borderRadius: '6px',
      background: PALETTE.alertBox,
      color: PALETTE.alertTitle,
    });
    nameInput.value = DEFAULT_PLAYERS[options.provider];
    // Nesting the input ties it to its label without an id. The label's text has to be set before
    // this, since assigning textContent afterwards would remove the input.
    label.appendChild(nameInput);

    const continueButton = el(doc, 'button', {
      ...BUTTON,
      background: accent,
      color: PALETTE.white,
      border: 'none',
      fontWeight: '600',
    });
    const cancelButton = el(
      doc,
      'button',
      {
        ...BUTTON,
        background: PALETTE.alertBox,
        color: PALETTE.alertTitle,
        border: `1px solid ${PALETTE.placeholder}`,
      },
      'Cancel',
    );
    const errorButton = el(
      doc,
      'button',
      {
        ...BUTTON,
        background: PALETTE.alertBox,
        color: SHADES.ERROR_RED,
        border: `1px solid ${SHADES.ERROR_RED}`,
      },
      'Simulate error',
    );
    // A button's default type is submit, which would submit a form if the dialog ever sat inside
    // one.
    for (const button of [continueButton, cancelButton, errorButton]) button.type = 'button';
    const status = el(doc, 'p', { fontSize: '13px', color: SHADES.ERROR_RED, margin: '8px 0 0' });
    status.setAttribute('role', 'status');

    // The trimmed name, or the provider's default when the field is blank: "  Ann " gives "Ann",
    // and three spaces give "Facebook Tester" for Facebook. The button's label and the request
    // both use it, so the name the tester reads is the name sent.
    const playerName = () => nameInput.value.trim() || DEFAULT_PLAYERS[options.provider];
    const showName = () => {
      continueButton.textContent = `Continue as ${playerName()}`;
    };
    showName();
    nameInput.addEventListener('input', showName);

    box.append(title, note, label, continueButton, cancelButton, errorButton, status);
    overlay.appendChild(box);

    let done = false;
    const finish = (outcome: DevSignOnOutcome) => {
      // Escape still works while a request is pending, so a reply can arrive after the dialog was
      // cancelled. The first outcome wins and the late one is dropped.
      if (done) return;
      done = true;
      // The capture flag must match the one given to addEventListener, or the listener would stay
      // on the document after the dialog is gone.
      doc.removeEventListener('keydown', onKey, true);
      overlay.remove();
      resolve(outcome);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The listener runs in the document's capture phase, so stopping here keeps this Escape
        // from handlers on the elements below, such as those of the page behind the dialog.
        event.stopPropagation();
        finish({ kind: 'cancelled' });
      }
    };

    continueButton.addEventListener('click', () => {
      // Locks the buttons and the name while the request runs, so a second click cannot send
      // another one.
      for (const button of [continueButton, cancelButton, errorButton]) button.disabled = true;
      nameInput.disabled = true;
      status.style.color = PALETTE.alertMessage;
      status.textContent = 'Signing on…';
      // No rejection handler is needed: requestDevSignOn turns an unreachable server or an
      // unreadable reply into a reply with ok false, which ends the dialog as an error.
      void requestDevSignOn(options.apiOrigin, options.provider, playerName(), options.fetch).then(
        (reply) =>
          finish(
            reply.ok
              ? { kind: 'signed-on', token: reply.token }
              : { kind: 'error', message: reply.message },
          ),
      );
    });
    cancelButton.addEventListener('click', () => finish({ kind: 'cancelled' }));
    errorButton.addEventListener('click', () =>
      finish({ kind: 'error', message: SIMULATED_ERROR_MESSAGE }),
    );
    doc.addEventListener('keydown', onKey, true);

    doc.body.appendChild(overlay);
    // Must follow the append, because an element outside the document cannot take focus. Enter
    // then continues with the default name straight away.
    continueButton.focus();
  });
}
