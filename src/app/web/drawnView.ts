// What the server puts into the page with the signed-in view it drew: the schedule it drew it
// with and when, so that the app's first drawing is the same and takes the markup over. Shared
// by the server's renderer (Node) and the app.
import type { Match } from '../../api/records';

/** The window the server draws the view for: the phone the app is laid out on. */
export const DRAWN_VIEW_WIDTH = 390;
export const DRAWN_VIEW_HEIGHT = 844;

/** The element that carries the data, a JSON block the browser does not run. */
export const DRAWN_VIEW_DATA_ID = 'runvale-drawn-view';

export interface DrawnViewData {
  /** When the view was drawn, in epoch milliseconds: its texts that age are drawn for then. */
  drawnAt: number;
  /** The schedule it was drawn with, as the schedule request answers it. */
  matches: Match[];
}

/** The JSON block for the page; `<` is escaped so that no text in it can end the element. */
export function drawnViewScript(data: DrawnViewData): string {
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${DRAWN_VIEW_DATA_ID}">${json}</script>`;
}

/** The data of the view drawn into the page, if the page holds a readable one. */
export function readDrawnView(doc: Document): DrawnViewData | undefined {
  try {
    const data = JSON.parse(
      doc.getElementById(DRAWN_VIEW_DATA_ID)?.textContent ?? 'null',
    ) as Partial<DrawnViewData> | null;
    if (!data || typeof data.drawnAt !== 'number' || !Array.isArray(data.matches)) return undefined;
    return { drawnAt: data.drawnAt, matches: data.matches };
  } catch {
    return undefined;
  }
}
