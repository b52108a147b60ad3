/** On the phone a pushed page is drawn at once, in the press's own update. */
export function drawPushedPage(update: () => void): void {
  update();
}
