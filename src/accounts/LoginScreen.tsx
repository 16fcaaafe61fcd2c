/*
 * Shows the sign-in buttons and hands each press to the matching flow, together with a context
 * that tells whether the screen is still mounted and the dependencies built from the account and
 * session-reset holders. Provider code starts loading when the screen mounts, ahead of any press.
 * The flows run unawaited, so nothing here follows their outcome; a flow asks the context before
 * it touches a screen that may have gone.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useHolder } from '../api/holders';
import { log } from '../lib/log';
import { push } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { PressableScale } from '../ui/PressableScale';
import { Screen } from '../ui/Screen';
import { space, useTheme } from '../ui/theme';
import { AccountState } from './accountState';
import {
  loadSignInProviders,
  signInDeps,
  signInWithEasyLogin,
  signInWithFacebook,
  signInWithGoogle,
  type SignInContext,
  type SignInDeps,
} from './signIn';
import { LoginBar } from './loginLoading';
import { SessionResets } from './sessionResets';
import { TestAccountChooser } from './providers/testAccountChooser';

/**
 * Serves both as the large picture at the top and as the small icon of the Easy Login button.
 */
const LUMORA_ICON: ImageSourcePropType = require('../../assets/lumora_icon.png');
const GOOGLE_ICON: ImageSourcePropType = require('../../assets/google_icon.png');
const FACEBOOK_ICON: ImageSourcePropType = require('../../assets/facebook_icon.png');

/**
 * Gives flows a way to ask, after an await, whether the screen is still there. The answer lives in
 * a ref, so unmounting changes it without a render, and a flow that started earlier sees the new
 * value.
 */
function useMountedContext(): SignInContext {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React's strict mode runs an effect, its cleanup
    // and the effect once more in development, and without this line the flag would stay false on
    // a mounted screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The function reads the ref when called. Returning { isMounted: mounted.current } as a plain
  // value would freeze the answer at the time of the render. The empty list keeps one object for
  // the life of the screen.
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}

interface SignInButtonProps {
  /**
   * Both the visible text and the accessible name; the tests find the button by it.
   */
  label: string;
  icon: ImageSourcePropType;
  testID: string;
  onPress: () => void;
}

/**
 * The pressable spans the column and does the scaling, while the inner view draws the outline, so
 * border and content shrink together under the finger.
 */
function SignInButton({ label, icon, testID, onPress }: SignInButtonProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      scale={0.95}
      durationMs={140}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.buttonSlot}
    >
      <View
        style={[styles.button, { borderColor: colors.outline, backgroundColor: colors.surface }]}
      >
        <Image source={icon} style={styles.buttonIcon} accessibilityIgnoresInvertColors />
        <AppText size={15} style={styles.buttonLabel} numberOfLines={2} ellipsizeMode="tail">
          {label}
        </AppText>
      </View>
    </PressableScale>
  );
}

/** The login screen: one button per sign-in flow and the consent line. */
export function LoginScreen() {
  const context = useMountedContext();
  // Sets the space above the icon to 15 % of the window: 129 points for a height of 860. It
  // follows rotation and resizing.
  const { height } = useWindowDimensions();
  const account = useHolder(AccountState);
  const resets = useHolder(SessionResets);
  // Rebuilt only if a holder is replaced, so renders in between pass the flows the same object.
  const deps = useMemo(() => signInDeps({ account, resets }), [account, resets]);
  useEffect(() => {
    // Ready before the first press: a browser sign-in window must open from the press itself.
    loadSignInProviders().catch((error: unknown) =>
      log.warning(`Sign-in code not loaded: ${String(error)}`),
    );
  }, []);
  // Each press starts a fresh attempt; a flow never throws to the screen.
  const start = (flow: (context: SignInContext, deps: SignInDeps) => Promise<void>) => () => {
    // Reached on the press, not during render: start(flow) merely returns this handler. The
    // promise is dropped, so a rejection would have no one to catch it.
    void flow(context, deps);
  };

  // The column scrolls, while the banner stays below it at the bottom of the screen.
  return (
    <Screen testID="login">
      <LoginBar />
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={LUMORA_ICON}
          style={[styles.appIcon, { marginTop: height * 0.15 }]}
          accessibilityIgnoresInvertColors
        />
        <AppText size={24} weight="bold" style={styles.title} accessibilityRole="header">
          Lumora
        </AppText>
        <View style={styles.buttons}>
          <SignInButton
            label="Continue with Google"
            icon={GOOGLE_ICON}
            testID="login-google"
            onPress={start(signInWithGoogle)}
          />
          <SignInButton
            label="Continue with Facebook"
            icon={FACEBOOK_ICON}
            testID="login-facebook"
            onPress={start(signInWithFacebook)}
          />
          <SignInButton
            label="Continue with Easy Login"
            icon={LUMORA_ICON}
            testID="login-easy"
            onPress={start(signInWithEasyLogin)}
          />
        </View>
        <AppText size={13} color="textSecondary" style={styles.consent}>
          By logging in, you confirm that you agree to our
        </AppText>
        <View style={styles.links}>
          <AppText size={13} color="link" accessibilityRole="link" onPress={() => push('eula')}>
            EULA
          </AppText>
          <AppText size={13} color="textSecondary">
            and
          </AppText>
          <AppText
            size={13}
            color="link"
            accessibilityRole="link"
            onPress={() => push('privacy-policy')}
          >
            privacy-policy
          </AppText>
        </View>
      </ScrollView>
      <BannerArea slot="infoBanner" height={60} animated />
      <TestAccountChooser />
    </Screen>
  );
}

/**
 * A radius of 25 is half the button's height of 50, which makes the ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: space[10], alignItems: 'center', paddingBottom: space[6] },
  appIcon: { width: 120, height: 120 },
  title: { marginTop: space[2] },
  buttons: { alignSelf: 'stretch', marginTop: space[6], gap: space[2] },
  buttonSlot: { alignSelf: 'stretch' },
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    borderWidth: 1,
    borderRadius: 25,
  },
  buttonIcon: { width: 24, height: 24 },
  buttonLabel: { flexShrink: 1 },
  // Darker shades than the theme's grey and blue: small text needs 4.5:1 on white.
  consent: { marginTop: space[6], textAlign: 'center' },
  links: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
});
