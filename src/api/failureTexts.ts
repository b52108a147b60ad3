// The texts a failed operation hands to the player, apart from the request layer so that the
// screens that compare with them do not load it.
export const FailureTexts = {
  NETWORK: 'Network Error!',
  REFRESH_NETWORK: 'Please check your internet connection and try again.',
  UNKNOWN: 'Unknown Error Occured',
  SESSION_ENDED: 'Your session has ended. Please sign in again.',
} as const;

/**
 * Whether a failure leaves open what the server did: the request may have been carried out
 * and its reply lost. Every other failure text is the server's own refusal.
 */
export function outcomeUnknown(text: string): boolean {
  return text === FailureTexts.NETWORK || text === FailureTexts.UNKNOWN;
}
