/** The phone has no document title: the bar's title is read instead. */
export function setDocumentTitle(_page: string): void {}
