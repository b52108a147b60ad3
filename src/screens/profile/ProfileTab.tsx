/*
 * Draws the profile tab from the state of a model, and hands that model's actions to the buttons.
 * Until the model says the user is loaded a spinner stands in for the page; after that the
 * picture, names, figures and optional rows are redrawn as the state changes. The language comes
 * from a subscription of its own. So do the live delay and the match radio, whose rows each fetch
 * their service and draw nothing without it, so the tab places them without a condition.
 */
import { COMMON_TEXTS } from '../../i18n/commonTexts';
import { chooseLanguage, useLanguage } from '../../i18n/languageChoice';
import { LANGUAGE_NAMES, LANGUAGES } from '../../i18n/languages';
import { Choices } from '../shared/Choices';
import { useContext, useSyncExternalStore } from 'react';
import { POINTS_TEXTS } from '../points/pointsTexts';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { AppIcon, AppIcons } from '../../ui/AppIcons';
import { AppStyles } from '../../ui/AppStyles';
import { CREDIT_TEXTS } from '../../ui/dataCredit';
import { MaterialIcons } from '../../ui/icons';
import { Button, Spinner } from '../../ui/kit';
import { PICTURES } from '../../ui/pictures';
import { SHADES } from '../../ui/shades';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { AppTheme } from '../../ui/AppTheme';
import { AppServicesContext, useAppServices } from '../shared/AppServices';
import type { TabScreenProps } from '../shared/screenProps';
import { usePageNavigator } from '../shared/usePageNavigator';
import { useScreenModel } from '../shared/useScreenModel';
import { PROFILE_TEXTS, ProfileTabModel, type ProfilePicture } from './ProfileTabModel';
import { textOf } from '../../state/textOf';
import { DELAY_STEP_S, MAX_DELAY_S } from '../../live/liveDelay';
import { useLiveDelay } from '../shared/useLiveDelay';
import { PALETTE } from '../../ui/palette';

const { RV_LITE_BG, RV_VERY_LITE_BG } = AppConstants.COLORS;

// Each language by its own name, whatever language the app is in.
const LANGUAGE_CHOICES = LANGUAGES.map((key) => ({ key, label: LANGUAGE_NAMES[key] }));

/**
 * Turns the model's picture choice into what Image accepts. A network picture becomes an object
 * holding its address; the other kind becomes the image bundled with the app. The model switches
 * to the network kind after its prefetch succeeds, so the bundled avatar is what shows while the
 * load runs or once it has failed.
 */
function pictureSource(picture: ProfilePicture): ImageSourcePropType {
  return picture.kind === 'network' ? { uri: picture.uri } : PICTURES.avatar;
}

/**
 * All of this component's hooks stand above the early return for the spinner, because React needs
 * the same hooks in the same order on each render. A hook added below that return would be skipped
 * while the user is loading and break the first loaded render.
 */
export function ProfileTab(props: TabScreenProps) {
  const services = useAppServices();
  // Two navigators are in play. This one pushes pages such as the wallet's and the history, while
  // the root navigator given to the model below is what takes the player back to sign-in when the
  // store holds no user id.
  const pageNavigator = usePageNavigator(props.navigator);
  // The model gets each service by name, so a test can build it with doubles and no React. Its
  // actions are arrow functions held as properties, which is why the buttons below can take
  // model.signOut or model.pushHistoryScreen unbound; turned into ordinary methods they would lose
  // their "this" when pressed.
  const [model, state] = useScreenModel(
    () =>
      new ProfileTabModel({
        userStore: services.userStore,
        rootNavigator: props.mainnavigator,
        pageNavigator,
        pictures: services.platform.pictures,
        facebook: services.platform.facebook,
        google: services.platform.google,
        console: services.platform.console,
        dispatch: services.dispatch,
        settings: services.settings,
        signOuts: services.signOuts,
        api: services.api,
      }),
  );
  // The hook redraws the tab when the window changes, for instance on rotation, so the sizes
  // worked out from the height below stay in step with it.
  const { height: windowHeight, fontScale } = useWindowDimensions();
  // Past the normal font size the blocks take their content's height first, so that a grown
  // text never lies over the buttons of the block beside it.
  const grown = fontScale > 1 ? styles.contentFirst : null;
  // Passed to the language choices as the chosen key. As a hook it also redraws the tab after a
  // new choice, without the model taking part.
  const language = useLanguage();

  // The model sets userLoaded once the store's user passes its sign-in check. A user without an id
  // never gets that far: the spinner stays while the root navigator is sent to the sign-in screen,
  // and none of the fields below are read.
  if (!state.userLoaded) {
    return (
      <View style={[AppStyles.tabView, styles.centred]}>
        <Spinner size="large" color={SHADES.SPINNER_ON_LIGHT} testID="profile-spinner" />
      </View>
    );
  }

  // The user and the flags come from the same state object, so the names, the figures and the
  // optional rows of one render belong together.
  const { user } = state;
  // A quarter of the window's height, rounded to a whole number. In a window 800 high the circle
  // is 200 across with a corner radius of 100, and the upper block is at least 400 high. The width
  // plays no part in it.
  const diameter = Math.round(windowHeight / 4);
  // The picture stays in the middle although only its right side holds a button, because both
  // sides take an equal share of the row: at 360 wide with a 200 circle each side gets 80. The
  // history row and the rules button appear when the model reports that the server offers them, so
  // both can turn up after the first loaded render. The promise from chooseLanguage is
  // deliberately dropped; the new language arrives through useLanguage.
  return (
    <ScrollView style={AppStyles.tabView} contentContainerStyle={styles.content}>
      <View style={[styles.upper, grown, { minHeight: windowHeight / 2 }]}>
        <View style={styles.pictureRow}>
          <View style={styles.side} />
          <Image
            testID="profile-picture"
            accessibilityRole="image"
            accessibilityLabel={COMMON_TEXTS.profilePicture}
            source={pictureSource(state.profilePicture)}
            style={[
              styles.picture,
              { width: diameter, height: diameter, borderRadius: diameter / 2 },
            ]}
          />
          <View style={[styles.side, styles.logoutSide]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={COMMON_TEXTS.logout}
              onPress={model.signOut}
              style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
            >
              <AppIcon icon={AppIcons.PROFILE.SIGN_OUT} />
              <Text style={styles.logoutText}>{PROFILE_TEXTS.logout}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.names}>
          <Text style={styles.displayName}>{textOf(user.displayName)}</Text>
          <Text style={styles.detail}>{textOf(user.email)}</Text>
          <Text style={styles.detail}>{textOf(user.username)}</Text>
        </View>
        <View style={styles.wallet}>
          <Button
            variant="success"
            title={PROFILE_TEXTS.purchaseCoins}
            icon={
              <MaterialIcons name="monetization-on" size={20} color={AppTheme.inverseTextColor} />
            }
            onPress={model.pushPurchaseCoinsScreen}
            style={styles.walletButton}
          />
          <Button
            bordered
            variant="success"
            title={PROFILE_TEXTS.claimCash}
            icon={<AppIcon icon={AppIcons.PROFILE.PURCHASECOIN} />}
            onPress={model.pushClaimCoinsScreen}
            style={[styles.walletButton, styles.claimButton]}
            labelStyle={styles.claimLabel}
          />
        </View>
        {state.historyOffered ? (
          <View style={styles.historyRow}>
            <Button
              bordered
              variant="success"
              title={PROFILE_TEXTS.history}
              onPress={model.pushHistoryScreen}
              style={[styles.walletButton, styles.claimButton]}
              labelStyle={styles.claimLabel}
            />
          </View>
        ) : null}
        <View style={styles.language}>
          <Choices
            label={PROFILE_TEXTS.language}
            choices={LANGUAGE_CHOICES}
            chosen={language}
            onChoose={(choice) => void chooseLanguage(services.platform.storage, choice)}
          />
        </View>
      </View>
      <View style={[styles.lower, grown]}>
        <Figure title={PROFILE_TEXTS.earned} value={textOf(user.earnedTokens)} token />
        <Figure title={PROFILE_TEXTS.leaguesPlayed} value={textOf(user.noOfEntries)} />
        <Figure title={PROFILE_TEXTS.total} value={textOf(user.tokens)} token />
      </View>
      <LiveDelayRow />
      <MatchRadioRow />
      {state.pointsChecks ? (
        <Button
          variant="primary"
          onPress={model.pushPointsRules}
          accessibilityLabel={POINTS_TEXTS.rulesTitle}
          style={styles.rulesButton}
          testID="profile-points-rules"
        >
          <Text style={styles.rulesLabel}>{POINTS_TEXTS.rulesTitle}</Text>
        </Button>
      ) : null}
      <Text style={styles.credit} testID="data-credit">
        {CREDIT_TEXTS.data}
      </Text>
    </ScrollView>
  );
}

/** "Match radio": off unless turned on; the live match's moments said aloud. */
function MatchRadioRow() {
  // Read from the context directly and with optional chaining, so that a missing provider and
  // services without a radio both end as null, the one case the rest of the row has to handle.
  const radio = useContext(AppServicesContext)?.matchRadio ?? null;
  const enabled = useSyncExternalStore(
    (listener) => radio?.subscribe(listener) ?? (() => {}),
    () => radio?.enabled ?? false,
  );
  if (!radio) return null;
  // The switch keeps no state of its own. A press asks the radio for the opposite of the value
  // drawn, and the knob moves when the radio's new value comes back through the subscription.
  return (
    <View style={styles.delayRow} testID="match-radio">
      <Text style={styles.delayLabel}>{PROFILE_TEXTS.matchRadio}</Text>
      {/* A switch of its own: the platform's is smaller than a finger (40 by 20). */}
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: enabled }}
        aria-checked={enabled}
        accessibilityLabel={PROFILE_TEXTS.matchRadio}
        accessibilityHint={PROFILE_TEXTS.matchRadioHint}
        onPress={() => radio.set(!enabled)}
        style={styles.radioSwitch}
        testID="match-radio-switch"
      >
        <View style={[styles.track, enabled && styles.trackOn]}>
          <View style={styles.knob} />
        </View>
      </Pressable>
    </View>
  );
}

/** "Delay live scores": 0 to 120 s in steps of 10, for a player watching a delayed stream. */
function LiveDelayRow() {
  // Here seconds is the value to draw and delay the object that changes it. The row never alters
  // seconds itself: a press hands a new number to delay.set and the hook supplies the result.
  const { seconds, delay } = useLiveDelay();
  if (!delay) return null;
  // The ends of the range are kept by disabling the buttons. At 0 the minus is disabled, at 10 it
  // asks for 0, at 110 the plus asks for 120, and at 120 the plus is disabled. The signs alone say
  // little when read aloud, so both buttons carry a spoken label.
  return (
    <View style={styles.delayRow} testID="live-delay">
      <Text style={styles.delayLabel}>{PROFILE_TEXTS.liveDelay}</Text>
      <Button
        bordered
        variant="success"
        title="−"
        accessibilityLabel={PROFILE_TEXTS.liveDelayLess}
        disabled={seconds <= 0}
        onPress={() => delay.set(seconds - DELAY_STEP_S)}
        style={styles.delayButton}
      />
      <Text style={styles.delayValue} testID="live-delay-value">
        {PROFILE_TEXTS.delaySeconds(seconds)}
      </Text>
      <Button
        bordered
        variant="success"
        title="+"
        accessibilityLabel={PROFILE_TEXTS.liveDelayMore}
        disabled={seconds >= MAX_DELAY_S}
        onPress={() => delay.set(seconds + DELAY_STEP_S)}
        style={styles.delayButton}
      />
    </View>
  );
}

/**
 * One column of the lower block. The label joins title and value so that they are heard together:
 * in English a token figure of 250 reads "Earned 250 tokens", while a plain one of 12 reads
 * "Leagues Played 12". Leaving token out counts as false and drops the icon too.
 */
function Figure({ title, value, token }: { title: string; value: string; token?: boolean }) {
  return (
    <View
      style={styles.column}
      accessibilityLabel={token ? PROFILE_TEXTS.tokenFigure(title, value) : `${title} ${value}`}
    >
      <Text style={styles.columnTitle}>{title}</Text>
      <View style={styles.figureRow}>
        {token ? <AppIcon icon={AppIcons.PROFILE.TOKEN} testID={`${title}-token`} /> : null}
        <Text style={styles.figure}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other. The switch's track is 44 by 24 with a padding of 2, so the
 * knob of 20 fits its height exactly and travels 20 between the ends; a change to one needs the
 * others changed. The wallet buttons share their row up to 170 each: at 360 wide they get (360 -
 * 32 - 12) / 2 = 158, while at 412 they would get 184 and are held at 170. The minimum width of
 * the delay's value keeps the buttons still as its digits grow.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  // The theme's blue is a shade too light for white text at this size.
  rulesButton: {
    alignSelf: 'center',
    marginTop: 12,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: SHADES.BLUE_BUTTON,
  },
  rulesLabel: { color: PALETTE.white, fontWeight: '600', fontSize: 15 },
  // The room left over is shared four to three, the upper block never below half the window;
  // both start from their content, so a taller upper block (the History row, larger text)
  // pushes the figures down instead of lying over them.
  upper: {
    flexGrow: 4,
    flexBasis: 'auto',
    backgroundColor: RV_VERY_LITE_BG,
    paddingTop: 16,
    paddingBottom: 18,
    justifyContent: 'space-around',
  },
  contentFirst: { flexBasis: 'auto' },
  radioSwitch: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: PALETTE.textFaint,
  },
  trackOn: { backgroundColor: SHADES.SUCCESS_ON_WHITE, alignItems: 'flex-end' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: PALETTE.white },
  pictureRow: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1 },
  logoutSide: { alignItems: 'flex-end', paddingRight: 8 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
  },
  // Wraps under the icon's side rather than running off the screen in a longer language.
  logoutText: { fontSize: 12, color: PALETTE.text, flexShrink: 1 },
  pressed: { opacity: 0.6 },
  picture: { borderWidth: 3, borderColor: PALETTE.white, backgroundColor: RV_LITE_BG },
  names: { alignItems: 'center', paddingHorizontal: 16, marginTop: 14 },
  displayName: { fontSize: 24, fontWeight: 'bold', color: PALETTE.ink, textAlign: 'center' },
  detail: { fontSize: 15, color: PALETTE.textMuted, marginTop: 3, textAlign: 'center' },
  wallet: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
    marginTop: 18,
  },
  walletButton: { flex: 1, maxWidth: 170, paddingHorizontal: 10 },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  claimButton: { backgroundColor: PALETTE.card },
  language: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 16 },
  // The success green itself reaches only 2.5:1 on white: a darker green for the words.
  claimLabel: { color: SHADES.SUCCESS_ON_WHITE },
  lower: {
    flexGrow: 3,
    flexBasis: 'auto',
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: RV_LITE_BG,
    paddingTop: 28,
    paddingBottom: 16,
  },
  column: { flex: 1, alignItems: 'center' },
  columnTitle: { fontWeight: 'bold', fontSize: 15, color: PALETTE.text, textAlign: 'center' },
  figureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  figure: { fontSize: 22, color: PALETTE.ink, marginLeft: 3 },
  // A longer language's label takes a line of its own above the buttons.
  delayRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
    gap: 10,
  },
  delayLabel: { fontSize: 14, color: PALETTE.ink, flexShrink: 1, textAlign: 'center' },
  delayValue: { minWidth: 48, textAlign: 'center', fontSize: 14, color: PALETTE.ink },
  delayButton: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET },
  credit: {
    fontSize: 10,
    color: PALETTE.credit,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
});
