// The sign-in screen's view: the sign-in or sign-up form on the sign-in green, drawn with the
// widget kit in AppTheme, and the bottom bar that switches forms. The model decides the rest.
import { Suspense, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeInsets } from '../../ui/safeArea';
import { AppConstants } from '../../ui/AppConstants';
import { AppTheme } from '../../ui/AppTheme';
import { Ionicons, MaterialIcons } from '../../ui/icons';
// Straight from their files: the kit's index would bring the whole kit into the first load.
import { Button } from '../../ui/kit/Button';
import { FormScroll } from '../../ui/kit/FormScroll';
import { StretchedPicture } from '../../ui/kit/StretchedPicture';
import { Spinner } from '../../ui/kit/Spinner';
import { TextInputRow, type IconStyle } from '../../ui/kit/TextInputRow';
import { KitThemeProvider } from '../../ui/kit/theme';
import { PICTURES } from '../../ui/pictures';
import { SHADES } from '../../ui/shades';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { useAppServices } from '../shared/AppServices';
import type { RootNavigator } from '../shared/navigation';
import { useScreenModel } from '../shared/useScreenModel';
import { formLook, LoginScreenModel, loginScreenDeps, type LoginField } from './LoginScreenModel';
import { PALETTE } from '../../ui/palette';
import { FocusHold } from '../../ui/FocusHold';
import { takeDroppedFocus } from '../../ui/pageFocus';
import { setDocumentTitle } from '../../ui/documentTitle';

const { COLORS } = AppConstants;
const WHITE = PALETTE.white;

const fieldIcon = (name: string) =>
  function FieldIcon({ size, color }: IconStyle) {
    return <Ionicons name={name} size={size} color={color} />;
  };

const ICONS = {
  person: fieldIcon('ios-person'),
  unlock: fieldIcon('ios-unlock'),
  mail: fieldIcon('ios-mail'),
  flower: fieldIcon('ios-flower'),
};

/**
 * A part of the form that the browser's start takes over from the page's markup after the
 * fields: the markup stays on the screen as it is meanwhile, and a tap on it is replayed once
 * it is live. The fields come first, so that what is typed is React's at once.
 */
function Later({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

export function LoginScreen({ navigator }: { navigator: RootNavigator }) {
  const services = useAppServices();
  const [model, state] = useScreenModel(
    () => new LoginScreenModel(loginScreenDeps(services), { navigator }),
  );
  const form = formLook(state.screenStatus);
  const signup = state.screenStatus === 'signup';
  const edit = (field: LoginField) => (text: string) => model.changeField(field, text);
  // Enter in any field submits the form shown, as a browser form would.
  // The field keeps focus while the spinner shows, and after a refusal.
  const enter = {
    onSubmitEditing: () => model.submitFromKeyboard(),
    returnKeyType: 'go',
    submitBehavior: 'submit',
  } as const;
  const insets = useSafeInsets();
  // After sign-out the frame that had focus is gone: the form's first field takes it.
  const formRef = useRef<View>(null);
  useLayoutEffect(() => takeDroppedFocus(formRef.current), []);
  useEffect(() => setDocumentTitle(form.formName), [form.formName]);

  return (
    // The form's colours reach under the status bar; its content stays below it.
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      role="main"
    >
      <FormScroll style={styles.scroll} contentContainerStyle={styles.content}>
        <KitThemeProvider theme={AppTheme}>
          {/* A form element in the browser, which password managers look for. */}
          <View style={styles.form} role="form" aria-label={form.formName} ref={formRef}>
            <Later>
              {/* The logo is the form's title: read with the form's name, "Runvale Sign in". */}
              <View style={styles.logo} role="heading" aria-level={1}>
                <StretchedPicture source={PICTURES.logo} style={form.logo} label="Runvale" />
                <Text style={styles.unseen}>{` ${form.formName}`}</Text>
              </View>
            </Later>
            <TextInputRow
              icon={ICONS.person}
              placeholder={signup ? 'Username' : 'Username or Email'}
              keyboardType={signup ? 'default' : 'email-address'}
              autoCapitalize="none"
              autoComplete="username"
              textContentType="username"
              value={state.userName}
              onChangeText={edit('userName')}
              style={styles.field}
              {...enter}
            />
            {signup ? (
              <>
                <TextInputRow
                  icon={ICONS.mail}
                  placeholder="Email"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  textContentType="emailAddress"
                  value={state.email}
                  onChangeText={edit('email')}
                  style={styles.field}
                  {...enter}
                />
                <TextInputRow
                  icon={ICONS.flower}
                  placeholder="Display Name"
                  autoComplete="nickname"
                  textContentType="nickname"
                  value={state.displayName}
                  onChangeText={edit('displayName')}
                  style={styles.field}
                  {...enter}
                />
              </>
            ) : null}
            <TextInputRow
              icon={ICONS.unlock}
              placeholder="Password"
              secureTextEntry
              autoComplete={signup ? 'new-password' : 'current-password'}
              textContentType={signup ? 'newPassword' : 'password'}
              value={state.password}
              onChangeText={edit('password')}
              style={styles.field}
              {...enter}
            />

            <Later>
              <FocusHold busy={state.loading} style={styles.action}>
                {state.loading ? (
                  <Spinner
                    size="small"
                    color={WHITE}
                    style={styles.spinner}
                    testID="login-spinner"
                  />
                ) : (
                  <Button
                    title={form.actionLabel}
                    transparent
                    bordered
                    block
                    onPress={() => model.submit()}
                  />
                )}
              </FocusHold>
              <Text
                style={[styles.error, state.loginError ? styles.errorShown : null]}
                testID="login-error"
                accessibilityLiveRegion="polite"
              >
                {state.loginError}
              </Text>

              <Text style={styles.or}>OR</Text>
              <Button
                title="Login with Facebook"
                icon={<MaterialIcons name="facebook" size={24} color={WHITE} />}
                onPress={() => model._loginWithFacebook()}
                style={styles.social}
                labelStyle={styles.socialLabel}
              />
              <Button
                title="Login with Google"
                icon={<Ionicons name="logo-google" size={22} color={WHITE} />}
                onPress={() => model._loginWithGoogle()}
                style={styles.social}
                labelStyle={styles.socialLabel}
              />
            </Later>
            {signup ? <View style={styles.signupSpace} /> : null}
          </View>
        </KitThemeProvider>
      </FormScroll>

      <Later>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${form.bottomPrompt}${form.bottomAction}`}
          onPress={() => model.switchForm()}
          style={styles.bottomBar}
        >
          <Text style={styles.bottomText}>
            {form.bottomPrompt}
            <Text style={styles.bottomAction}>{form.bottomAction}</Text>
          </Text>
        </Pressable>
      </Later>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.RV_LOGIN_BG },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'stretch' },
  logo: { alignSelf: 'center', marginBottom: 28 },
  // Read, not drawn: out of the flow, so that it moves nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  field: { marginBottom: 14 },
  action: { marginTop: 18, minHeight: 45, justifyContent: 'center' },
  spinner: { height: 40 },
  // Room for one line kept, so the form does not jump when a message appears.
  error: {
    color: SHADES.LOGIN_ERROR_RED,
    textAlign: 'center',
    marginTop: 10,
    fontSize: 15,
    minHeight: 20,
  },
  // A white box under the red: no red reaches 4.5:1 on the green.
  errorShown: { backgroundColor: WHITE, borderRadius: 4, overflow: 'hidden', padding: 4 },
  or: { color: WHITE, fontWeight: 'bold', textAlign: 'center', marginVertical: 16, fontSize: 15 },
  social: {
    alignSelf: 'center',
    backgroundColor: COLORS.RV_LOGIN_BG,
    minWidth: 230,
    marginBottom: 10,
  },
  socialLabel: { color: WHITE },
  signupSpace: { height: 100 },
  bottomBar: {
    height: 50,
    minHeight: MIN_TOUCH_TARGET,
    backgroundColor: COLORS.RV_LOGIN_BOTTOM,
    borderTopWidth: 1,
    borderTopColor: COLORS.RV_LOGIN_BOTTOM_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { color: WHITE, fontSize: 15 },
  bottomAction: { fontWeight: 'bold' },
});
