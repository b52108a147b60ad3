// The PREDICTOR rule: a guess of the winning side's total scores the most when exact and
// loses a fixed amount for every run it is away. Settlement, the rules page and each entry's
// explanation all read it from here.
export const PREDICTOR = { exact: 1000, perRun: 10 };

/** A PREDICTOR entry's score: `exact` for the winning total, `perRun` less a run away. */
export function predictorScore(prediction: number | null, winningScore: number): number {
  if (prediction === null) return 0;
  return Math.max(0, PREDICTOR.exact - PREDICTOR.perRun * Math.abs(prediction - winningScore));
}

/** "Winning total 176, your guess 172: 4 runs away, 1000 − 10 × 4 = 960". */
export function predictorExplanation(prediction: number | null, winningScore: number): string {
  if (prediction === null) return `Winning total ${winningScore}, no guess: 0`;
  const away = Math.abs(prediction - winningScore);
  const score = predictorScore(prediction, winningScore);
  const head = `Winning total ${winningScore}, your guess ${prediction}`;
  if (away === 0) return `${head}: exact, ${PREDICTOR.exact}`;
  const sum = `${PREDICTOR.exact} − ${PREDICTOR.perRun} × ${away}`;
  const runs = `${away} run${away === 1 ? '' : 's'} away`;
  return score === 0 && PREDICTOR.exact - PREDICTOR.perRun * away < 0
    ? `${head}: ${runs}, ${sum} is below 0, so 0`
    : `${head}: ${runs}, ${sum} = ${score}`;
}
