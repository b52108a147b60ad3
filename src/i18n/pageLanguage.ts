// On the phone the system tells assistive technology the language of each text itself.
export function showPageLanguage(_language: string): void {}
