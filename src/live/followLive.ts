// How a screen model reloads on the live channel: a batch that concerns it asks for one load;
// while a load is out, further batches ask for one more after it, never several at once, so
// that replies come back in the order asked and a burst of balls costs at most two requests.
export type Load = (done: () => void) => void;

export function oneLoadAtATime(load: Load): () => void {
  let running = false;
  let again = false;
  const run = (): void => {
    running = true;
    load(() => {
      running = false;
      if (!again) return;
      again = false;
      run();
    });
  };
  return () => {
    if (running) again = true;
    else run();
  };
}
