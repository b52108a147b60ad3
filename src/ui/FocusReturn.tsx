// Gives focus back to what had it when a dialog opened, once the dialog closes. The phone
// keeps no keyboard focus to give back (FocusReturn.web.tsx does the browser's work).
export function FocusReturn(_props: { open: boolean }) {
  return null;
}
