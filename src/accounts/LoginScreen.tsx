import { MaterialIcons } from '../ui/icons';
import { useEffect, useMemo, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerArea } from '../ads/BannerArea';
import { useHolder } from '../api/holders';
import { ArticleFeedState } from '../articles/articleFeedState';
import { log } from '../lib/log';
import { goBack, push } from '../lib/navigation';
import { useAppFonts } from '../ui/fonts';
import { PressableScale } from '../ui/PressableScale';
import { colors } from '../ui/theme';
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
import { TestAccountChooser } from './testAccountChooser';

const LUMORA_ICON: ImageSourcePropType = require('../../assets/lumora_icon.png');
const GOOGLE_ICON: ImageSourcePropType = require('../../assets/google_icon.png');
const FACEBOOK_ICON: ImageSourcePropType = require('../../assets/facebook_icon.png');

function useMountedContext(): SignInContext {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}

interface SignInButtonProps {
  label: string;
  icon: ImageSourcePropType;
  testID: string;
  onPress: () => void;
  font: string | undefined;
}

function SignInButton({ label, icon, testID, onPress, font }: SignInButtonProps) {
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
      <View style={styles.button}>
        <Image source={icon} style={styles.buttonIcon} accessibilityIgnoresInvertColors />
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.buttonLabel, { fontFamily: font }]}
        >
          {label}
        </Text>
      </View>
    </PressableScale>
  );
}

/** The login screen: one button per sign-in flow and the consent line. */
export function LoginScreen() {
  const context = useMountedContext();
  const { height } = useWindowDimensions();
  const fonts = useAppFonts();
  const account = useHolder(AccountState);
  const feed = useHolder(ArticleFeedState);
  const deps = useMemo(() => signInDeps({ account, feed }), [account, feed]);
  useEffect(() => {
    // Ready before the first press: a browser sign-in window must open from the press itself.
    loadSignInProviders().catch((error: unknown) =>
      log.warning(`Sign-in code not loaded: ${String(error)}`),
    );
  }, []);
  // Each press starts a fresh attempt; a flow never throws to the screen.
  const start = (flow: (context: SignInContext, deps: SignInDeps) => Promise<void>) => () => {
    void flow(context, deps);
  };

  return (
    <SafeAreaView style={styles.screen} testID="login">
      <View style={styles.appBar}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={LUMORA_ICON}
          style={[styles.appIcon, { marginTop: height * 0.15 }]}
          accessibilityIgnoresInvertColors
        />
        <Text
          allowFontScaling={false}
          style={[styles.title, { fontFamily: fonts.bold }]}
          accessibilityRole="header"
        >
          Lumora
        </Text>
        <View style={styles.buttons}>
          <SignInButton
            label="Continue with Google"
            icon={GOOGLE_ICON}
            testID="login-google"
            onPress={start(signInWithGoogle)}
            font={fonts.regular}
          />
          <SignInButton
            label="Continue with Facebook"
            icon={FACEBOOK_ICON}
            testID="login-facebook"
            onPress={start(signInWithFacebook)}
            font={fonts.regular}
          />
          <SignInButton
            label="Continue with Easy Login"
            icon={LUMORA_ICON}
            testID="login-easy"
            onPress={start(signInWithEasyLogin)}
            font={fonts.regular}
          />
        </View>
        <Text allowFontScaling={false} style={[styles.consent, { fontFamily: fonts.regular }]}>
          By logging in, you confirm that you agree to our
        </Text>
        <View style={styles.links}>
          <Text
            allowFontScaling={false}
            accessibilityRole="link"
            onPress={() => push('eula')}
            style={[styles.link, { fontFamily: fonts.regular }]}
          >
            EULA
          </Text>
          <Text
            allowFontScaling={false}
            style={[styles.consentWord, { fontFamily: fonts.regular }]}
          >
            and
          </Text>
          <Text
            allowFontScaling={false}
            accessibilityRole="link"
            onPress={() => push('privacy-policy')}
            style={[styles.link, { fontFamily: fonts.regular }]}
          >
            privacy-policy
          </Text>
        </View>
      </ScrollView>
      <BannerArea slot="infoBanner" height={60} />
      <TestAccountChooser />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  column: { paddingHorizontal: 40, alignItems: 'center', paddingBottom: 24 },
  appIcon: { width: 120, height: 120 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 8 },
  buttonSlot: { alignSelf: 'stretch' },
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 25,
    backgroundColor: colors.background,
  },
  buttonIcon: { width: 24, height: 24 },
  buttonLabel: { flexShrink: 1, fontSize: 15, color: colors.text },
  // Darker shades than the theme's grey and blue: small text needs 4.5:1 on white.
  consent: { marginTop: 24, fontSize: 13, color: colors.darkGrey, textAlign: 'center' },
  consentWord: { fontSize: 13, color: colors.darkGrey },
  links: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  link: { fontSize: 13, color: '#1976D2' },
});
