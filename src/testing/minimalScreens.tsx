// Minimal screens that keep the routing rules, for testing the shell on its own:
// the sign-in route moves on once a player is signed in; a tab returns to sign-in when the
// store empties.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppServices } from '../screens/shared/AppServices';
import type { RootNavigator } from '../screens/shared/navigation';
import type { PageProps, TabScreenProps } from '../screens/shared/screenProps';
import { useScreenModel } from '../screens/shared/useScreenModel';
import { type ListenerState, type UserStore } from '../state';
import { UserStoreListener } from '../state/UserStoreListener';

/**
 * Leaves the sign-in route once the store holds both an id and a token. The base class runs the
 * hook at `mount` and again after each store change, so a player already signed in at mount moves
 * on without a further action.
 */
export class SignInGateModel extends UserStoreListener<ListenerState> {
  constructor(
    userStore: UserStore,
    private readonly navigator: RootNavigator,
  ) {
    super(userStore, {});
  }
  protected override afterUpdateUserFromStore(): void {
    const { user } = this.state;
    // Both fields are needed: `{ userId: 'u1' }` alone stays here. Nothing remembers an earlier
    // move, so a later store change while still mounted calls `replace` again.
    if (user.userId !== undefined && user.access_token !== undefined) {
      this.navigator.replace({ id: 'dashboard' });
    }
  }
}

/**
 * Sends the player to sign-in when the record has no `userId`, at mount or after a SIGN_OUT
 * empties the store. A record lacking only its token stays on the tab.
 */
export class SignedInTabModel extends UserStoreListener<ListenerState> {
  constructor(
    userStore: UserStore,
    private readonly rootNavigator: RootNavigator,
  ) {
    super(userStore, {});
  }
  protected override afterUpdateUserFromStore(): void {
    // The returned boolean is dropped because no loading follows that it would have to hold back.
    this.signedInOrAuthenticate(this.rootNavigator);
  }
}

export function PlaceholderLogin({ navigator }: { navigator: RootNavigator }) {
  const { userStore } = useAppServices();
  useScreenModel(() => new SignInGateModel(userStore, navigator));
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Sign in</Text>
    </View>
  );
}

/**
 * Each call makes a new component type, so call it once per tab, outside rendering: a new type on
 * every render would make React remount the tab.
 */
export function placeholderTab(name: string) {
  return function PlaceholderTab({ mainnavigator, navigator }: TabScreenProps) {
    const { userStore, dispatch } = useAppServices();
    // The model gets `mainnavigator`, which can replace the root route; `navigator` below only
    // pushes pages.
    useScreenModel(() => new SignedInTabModel(userStore, mainnavigator));
    return (
      <View style={styles.page}>
        <Text style={styles.text}>{name}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigator.push({
              title: `${name} page`,
              render: (frame) => <PlaceholderPage {...frame} />,
            })
          }
        >
          <Text style={styles.link}>Open a page</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => dispatch('SIGN_OUT', {})}>
          <Text style={styles.link}>Sign out</Text>
        </Pressable>
      </View>
    );
  };
}

export function PlaceholderPage(_props: Partial<PageProps> & Record<string, unknown>) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>A pushed page</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontSize: 18 },
  link: { fontSize: 16, color: 'rgb(59,89,152)' },
});
