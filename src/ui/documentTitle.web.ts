/** The browser's tab and history name the page shown ("Purchase Coins – Runvale"). */
export function setDocumentTitle(page: string): void {
  document.title = page ? `${page} – Runvale` : 'Runvale';
}
