/*
 * Checks one e-mail address on the device, sends it to the server and shows the server's answer in
 * an alert. The address lives in local state and passes through validateEmail before
 * requestPasswordReset, so a problem ends the flow with no request. The loading flag is up just
 * while the request runs and is handed to the backdrop. Nothing navigates after the answer; the
 * user leaves with the back control.
 */
import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import { requestPasswordReset } from './accountRequests';
import { AccountBackdrop } from './form/AccountBackdrop';
import { AccountButton } from './form/AccountButton';
import { useKeyboardShift } from './form/useKeyboardShift';
import { validateEmail } from './registrationRules';

type Props = NativeStackScreenProps<MainStackParamList, 'ForgotPassword'>;

const TAG = 'ForgotPasswordScreen';

/** Asks the server to send a password reset to an e-mail address ("ForgotPassword"). */
export default function ForgotPasswordScreen({ navigation }: Props) {
  // Undefined until the user types, so validateEmail has to cope with a field that was never
  // touched.
  const [email, setEmail] = useState<string>();
  const [loading, setLoading] = useState(false);
  // the whole keyboard height: the one field sits low enough to be covered otherwise
  const keyboardHeight = useKeyboardShift();

  const reset = async () => {
    const problem = validateEmail(email);
    if (problem) {
      Alert.alert('Information', problem);
      return;
    }
    // Raised only once the check has passed, because the early return above does not lower it.
    setLoading(true);
    try {
      const reply = await requestPasswordReset(email ?? '');
      setLoading(false);
      // success or refusal alike, the server's message says what happens next
      Alert.alert('Information', reply?.message);
    } catch (failure) {
      // A rejected request must lower the flag too, or the form would stay in its loading state.
      // The failure goes to the log and no alert is shown.
      setLoading(false);
      Logger.e(TAG, 'reset failed', String(failure));
    }
  };

  return (
    <AccountBackdrop
      title="FORGOT PASSWORD"
      onBack={() => navigation.goBack()}
      shift={keyboardHeight}
      loading={loading}
      testID="forgot-password-screen"
    >
      <FloatingLabelInput
        label="EMAIL"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        variant="onPicture"
        testID="forgot-email"
      />
      <AccountButton label="FORGOT PASSWORD" onPress={reset} testID="forgot-submit" />
    </AccountBackdrop>
  );
}
