// Whether the server lets players check their points (a server of the published catalogue
// does not): asked once per app with the rules request, and kept once it has answered. Until
// then, and with a server that refuses it, the app offers none of these pages.
import type { Api } from '../../api/Api';
import type { PointsRules } from '../../api/pointsRecords';
import type { UserRecord } from '../../state/userRecord';

const answered = new WeakMap<object, PointsRules>();

/** Calls `onOffered` with the rules once the server has served them; never on a refusal. */
export function whenPointsChecksOffered(
  api: Pick<Api, 'getPointsRules'>,
  session: UserRecord,
  onOffered: (rules: PointsRules) => void,
): void {
  const known = answered.get(api);
  if (known) return onOffered(known);
  api.getPointsRules(
    session,
    (rules) => {
      answered.set(api, rules);
      onOffered(rules);
    },
    () => {},
  );
}
