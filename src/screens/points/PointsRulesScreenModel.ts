// "How points work": the points table and the PREDICTOR rule as the server scores them.
import type { Api } from '../../api/Api';
import type { PointsRules } from '../../api/pointsRecords';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import type { RootNavigator } from '../shared/navigation';

/**
 * `rules` stays null until the first success. `failed` holds the text of the latest failure and is
 * null again after a success.
 */
export interface PointsRulesScreenState extends ListenerState {
  rules: PointsRules | null;
  failed: string | null;
}

export interface PointsRulesScreenDeps {
  userStore: UserStore;
  api: Api;
  rootNavigator: RootNavigator;
}

export class PointsRulesScreenModel extends UserStoreListener<PointsRulesScreenState> {
  constructor(private readonly deps: PointsRulesScreenDeps) {
    super(deps.userStore, { rules: null, failed: null });
  }

  protected override afterUpdateUserFromStore(): void {
    // Without a signed-in user no request goes out, and the state stays as it is.
    if (!this.signedInOrAuthenticate(this.deps.rootNavigator)) return;
    // Runs again on each pass through this hook. A failure sets only `failed`, so rules loaded
    // earlier stay in the state beside the failure text.
    this.deps.api.getPointsRules(
      this.state.user,
      this.whileAlive((rules) => this.setState({ rules, failed: null })),
      this.whileAlive((text) => this.setState({ failed: text })),
    );
  }
}
