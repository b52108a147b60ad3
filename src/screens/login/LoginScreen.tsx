// The sign-in screen's view: the sign-in or sign-up form on the sign-in green, drawn with the
// widget kit in AppTheme, and the bottom bar that switches forms. The model decides the rest.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeInsets } from '../../ui/safeArea';
import { AppConstants } from '../../ui/AppConstants';
import { AppTheme } from '../../ui/AppTheme';
import { Ionicons, MaterialIcons } from '../../ui/icons';
import { Button, KitThemeProvider, Spinner, TextInputRow, type IconStyle } from '../../ui/kit';
import { PICTURES } from '../../ui/pictures';
import { useAppServices } from '../shared/AppServices';
import type { RootNavigator } from '../shared/navigation';
import { useScreenModel } from '../shared/useScreenModel';
import { formLook, LoginScreenModel, loginScreenDeps, type LoginField } from './LoginScreenModel';
import { PALETTE } from '../../ui/palette';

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

export function LoginScreen({ navigator }: { navigator: RootNavigator }) {
  const services = useAppServices();
  const [model, state] = useScreenModel(
    () => new LoginScreenModel(loginScreenDeps(services), { navigator }),
  );
  const form = formLook(state.screenStatus);
  const signup = state.screenStatus === 'signup';
  const edit = (field: LoginField) => (text: string) => model.changeField(field, text);
  const insets = useSafeInsets();

  return (
    // The form's colours reach under the status bar; its content stays below it.
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <KitThemeProvider theme={AppTheme}>
          <View style={styles.form}>
            <Image
              source={PICTURES.logo}
              style={[styles.logo, form.logo]}
              resizeMode="stretch"
              accessibilityLabel="Runvale"
            />
            <TextInputRow
              icon={ICONS.person}
              placeholder={signup ? 'Username' : 'Username or Email'}
              keyboardType={signup ? 'default' : 'email-address'}
              autoCapitalize="none"
              value={state.userName}
              onChangeText={edit('userName')}
              style={styles.field}
            />
            {signup ? (
              <>
                <TextInputRow
                  icon={ICONS.mail}
                  placeholder="Email"
                  keyboardType="email-address"
                  value={state.email}
                  onChangeText={edit('email')}
                  style={styles.field}
                />
                <TextInputRow
                  icon={ICONS.flower}
                  placeholder="Display Name"
                  value={state.displayName}
                  onChangeText={edit('displayName')}
                  style={styles.field}
                />
              </>
            ) : null}
            <TextInputRow
              icon={ICONS.unlock}
              placeholder="Password"
              secureTextEntry
              value={state.password}
              onChangeText={edit('password')}
              style={styles.field}
            />

            <View style={styles.action}>
              {state.loading ? (
                <Spinner size="small" color={WHITE} style={styles.spinner} testID="login-spinner" />
              ) : (
                <Button
                  title={form.actionLabel}
                  transparent
                  bordered
                  block
                  onPress={() => model.submit()}
                />
              )}
            </View>
            <Text style={styles.error} testID="login-error" accessibilityLiveRegion="polite">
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
            {signup ? <View style={styles.signupSpace} /> : null}
          </View>
        </KitThemeProvider>
      </ScrollView>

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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.RV_LOGIN_BG },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'stretch' },
  logo: { alignSelf: 'center', marginBottom: 28 },
  field: { marginBottom: 14 },
  action: { marginTop: 18, minHeight: 45, justifyContent: 'center' },
  spinner: { height: 40 },
  // Room for one line kept, so the form does not jump when a message appears.
  error: { color: PALETTE.error, textAlign: 'center', marginTop: 10, fontSize: 15, minHeight: 20 },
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
    backgroundColor: COLORS.RV_LOGIN_BOTTOM,
    borderTopWidth: 1,
    borderTopColor: COLORS.RV_LOGIN_BOTTOM_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { color: WHITE, fontSize: 15 },
  bottomAction: { fontWeight: 'bold' },
});
