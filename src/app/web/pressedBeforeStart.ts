// A press on the page's own markup before the app took it over. The inline script of <head>
// keeps the last one made on a frame the app will take over (`window.__rvPressed`); the app
// stops that keeping as it starts taking the page over, since React itself answers the
// presses made from then on, and makes the kept one again once its first commit is in.

interface PressKeeping {
  __rvPressed?: unknown;
  /** Set when the app starts taking the page over: the script keeps no press after it. */
  __rvLive?: boolean;
}

/** Ends the keeping and hands over what was pressed, if anything. */
export function takePressBeforeStart(): HTMLElement | null {
  const held = window as PressKeeping;
  held.__rvLive = true;
  const pressed = held.__rvPressed;
  delete held.__rvPressed;
  return pressed instanceof HTMLElement ? pressed : null;
}

/**
 * Makes the kept press again, when what was pressed is still part of the taken-over `root`.
 * Called from the first commit, it waits for the next task: a press made inside the commit
 * goes unanswered.
 */
export function pressAgain(pressed: HTMLElement | null, root: HTMLElement): void {
  if (!pressed) return;
  setTimeout(() => {
    if (pressed.isConnected && root.contains(pressed)) pressed.click();
  }, 0);
}
