/*
 * Creates an account from the form and logs the new user in within the same flow. The input passes
 * validateRegistration, goes to the server, and is then merged with the returned id and token into
 * a user record for the store. The push token is registered in the background and the screen moves
 * on to the cart summary or to Home. Unlike the login screen, it neither writes the stored login
 * flag nor sets the analytics identity.
 */
import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { TERMS_AND_CONDITIONS_PAGE } from '@/net/endpoints';
import { isSuccess } from '@/net/request';
import { Alert } from '@/platform/alert';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';
import { userSuccess } from '@/store/actions/userActions';
import { useAppDispatch } from '@/store/hooks';
import type { UserRecord } from '@/store/types';
import { isRefusal, requestRegistration } from './accountRequests';
import { AccountBackdrop } from './form/AccountBackdrop';
import { AccountButton } from './form/AccountButton';
import { PasswordField } from './form/PasswordField';
import { TermsTick } from './form/TermsTick';
import { useKeyboardShift } from './form/useKeyboardShift';
import { normalisePhone } from './phone';
import { registerPushToken } from './pushToken';
import { validateRegistration } from './registrationRules';

type Props = NativeStackScreenProps<MainStackParamList, 'RegisterV2'>;

const TAG = 'RegisterScreen';
const KEYBOARD_SHIFT = 220;

/** Registration ("RegisterV2"); a new account is logged in at once, without a loading layer. */
export default function RegisterScreen({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  // The text fields start as undefined, which keeps "never touched" apart from "emptied". A name
  // that was never typed stays undefined in both the request input and the user record.
  const [username, setUsername] = useState<string>();
  const [email, setEmail] = useState<string>();
  const [phone, setPhone] = useState<string>();
  const [password, setPassword] = useState<string>();
  const [tnc, setTnc] = useState(false);
  const keyboardHeight = useKeyboardShift(KEYBOARD_SHIFT);
  // The caller can name the event, which tells a registration begun in the cart from one opened
  // elsewhere.
  useScreenEvent(params?.analyticRegister ?? 'register_page');

  const register = async () => {
    // The user name is not passed in, so it is optional. The function gives one message at a time,
    // and a message means that no request is sent.
    const problem = validateRegistration({ email, password, phone, tnc });
    if (problem) {
      Alert.alert('Information', problem);
      return;
    }
    // the rules above guarantee these three are filled
    const input = { username, email: email ?? '', phone: phone ?? '', password: password ?? '' };
    try {
      const reply = await requestRegistration(input);
      // Handled before the success check so that the server's reason, such as a number already
      // registered, reaches the user. The form keeps its contents for another try.
      if (isRefusal(reply)) {
        Alert.alert('Information', reply.message);
        return;
      }
      // A reply that is neither a refusal nor a success stops here without an alert, and nobody is
      // logged in.
      if (!isSuccess(reply)) return;
      // No address list yet: the slice's user_address stays empty until the next login.
      const user: UserRecord = {
        USER_NAME: input.username,
        USER_EMAIL: input.email,
        USER_HP: normalisePhone(input.phone),
        USER_ID: reply.data?.USER_ID,
        USER_TOKEN: reply.data?.USER_TOKEN,
      };
      // The store step must finish before the token request and the navigation; if it rejects,
      // both are skipped and the failure is logged.
      await dispatch(userSuccess(user));
      // Left unawaited so that a missing push permission or a slow request does not delay the next
      // screen.
      void registerPushToken(user);
      // With pop, a Summary or Home already in the stack is returned to, which also removes the
      // account screens above it.
      navigation.navigate(params?.redirectToCart ? 'Summary' : 'Home', undefined, { pop: true });
    } catch (failure) {
      // A failed request is only logged; the user stays on the form with the input intact.
      Logger.e(TAG, 'registration failed', String(failure));
    }
  };

  return (
    <AccountBackdrop
      title="SIGN UP"
      onBack={() => navigation.goBack()}
      shift={keyboardHeight}
      testID="register-screen"
    >
      <FloatingLabelInput
        label="USERNAME"
        value={username}
        onChangeText={setUsername}
        variant="onPicture"
        testID="register-username"
      />
      <FloatingLabelInput
        label="EMAIL"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        variant="onPicture"
        testID="register-email"
      />
      <FloatingLabelInput
        label="NO. HP"
        value={phone}
        onChangeText={setPhone}
        keyboardType="numeric"
        variant="onPicture"
        testID="register-phone"
      />
      <PasswordField value={password ?? ''} onChangeText={setPassword} testID="register-password" />
      <TermsTick
        ticked={tnc}
        onToggle={() => setTnc((ticked) => !ticked)}
        onOpenTerms={() =>
          navigation.navigate('WebviewTncScreen', {
            tnc: settings.WEB_CONTENT_URL + TERMS_AND_CONDITIONS_PAGE,
          })
        }
      />
      <AccountButton label="REGISTER" onPress={register} testID="register-submit" />
    </AccountBackdrop>
  );
}
