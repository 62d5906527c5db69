/*
 * Draws the sign-in form and reports each keystroke and press through its callbacks. It holds no
 * text and shows no error message: the state only drives the login button, while the caller keeps
 * the fields' values and decides where the links lead.
 */
import { Image } from 'react-native';

import { AppText } from '@/controls/AppText';
import { EditText } from '@/controls/EditText';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { Tappable } from '@/controls/Tappable';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';

import { AuthFormLayout } from './AuthFormLayout';
import { AuthLink } from './AuthLink';
import type { LoginState } from './LoginStates';

/**
 * The path has to stay a literal: the bundler resolves the picture at build time.
 */
const LOGO = require('../../../assets/images/logo.png');
/**
 * The width is worked out from this height to keep the picture's proportions: 66 * 1085 / 240 is
 * 298.375, rounded to 298.
 */
const LOGO_HEIGHT = 66;
// The picture is 1085 x 240.
const LOGO_WIDTH = Math.round((LOGO_HEIGHT * 1085) / 240);

export interface LoginViewProps {
  state: LoginState;
  onBack: () => void;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onLogin: () => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
}

export function LoginView({
  state,
  onBack,
  onEmailChange,
  onPasswordChange,
  onLogin,
  onForgotPassword,
  onSignUp,
}: LoginViewProps) {
  // Comes from a hook, not a constant, because the logo's background depends on the theme's
  // colors.
  const styles = useStyles();
  const colors = useColors();
  return (
    <AuthFormLayout onBack={onBack}>
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Tarnwick"
      />
      <EditText hint="Email Address" icon="mail-outline" onChangeText={onEmailChange} />
      <EditText
        hint="Password"
        icon="lock-closed-outline"
        obscured
        onChangeText={onPasswordChange}
      />
      <Tappable
        onPress={onForgotPassword}
        accessibilityRole="link"
        accessibilityLabel="Forgot password?"
        highlight
        style={styles.forgot}
      >
        <AppText size={fontSize.small} weight="medium" color={colors.amountGreen}>
          Forgot password?
        </AppText>
      </Tappable>
      <PrimaryButton label="Login" onPress={onLogin} loading={state.type === 'LoginLoading'} />
      <AuthLink question="Don’t have an account?" action="Sign Up" onPress={onSignUp} />
    </AuthFormLayout>
  );
}

/**
 * On a screen narrower than the logo `maxWidth` cuts the width while the height stays 66;
 * `contain` on the image then shrinks the picture inside that box without distorting it.
 */
const useStyles = themedStyles((colors) => ({
  logo: {
    height: LOGO_HEIGHT,
    width: LOGO_WIDTH,
    maxWidth: '100%',
    // The wordmark is drawn dark on clear: on the dark look it needs its white card.
    backgroundColor: colors.pictureCard,
    alignSelf: 'center',
    marginVertical: spacing.xxl,
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing.xs },
}));
