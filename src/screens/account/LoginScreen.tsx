/*
 * Logs a user in by phone and password and spreads the result to device storage, the store, the
 * push service and analytics. An empty field, a refusal or a failed request ends the flow before
 * the store changes. On success the order matters: the login flag is stored and the store updated
 * first, then the two background tasks start, and last the screen navigates. The route parameters
 * decide the destination and the analytics event names.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { isSuccess } from '@/net/request';
import { Alert } from '@/platform/alert';
import { Storage } from '@/platform/storage';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { setAnalyticsIdentity } from '@/services/analyticsSession';
import { Logger } from '@/services/logger';
import { userSuccess } from '@/store/actions/userActions';
import { useAppDispatch } from '@/store/hooks';
import { IS_LOGIN_KEY } from './accountStorage';
import { isRefusal, requestLogin } from './accountRequests';
import { AccountBackdrop } from './form/AccountBackdrop';
import { AccountButton } from './form/AccountButton';
import { PasswordField } from './form/PasswordField';
import { TextLink } from './form/TextLink';
import { useKeyboardShift } from './form/useKeyboardShift';
import { registerPushToken } from './pushToken';

type Props = NativeStackScreenProps<MainStackParamList, 'LoginV2'>;

const TAG = 'LoginScreen';
const KEYBOARD_SHIFT = 120;
export const INCOMPLETE_MESSAGE = 'Mohon lengkapi data terlebih dahulu.';

/** Login by phone number and password ("LoginV2"). */
export default function LoginScreen({ navigation, route }: Props) {
  // Missing when the screen is opened without parameters, hence the optional access and the
  // defaults that follow.
  const params = route.params;
  const redirectToCart = params?.redirectToCart ?? false;
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const keyboardHeight = useKeyboardShift(KEYBOARD_SHIFT);
  useScreenEvent(params?.analyticLogin ?? 'login_page');

  const login = async () => {
    setLoading(true);
    // Compares with '' exactly, so a field holding just spaces passes this check.
    if (phone === '' || password === '') {
      setLoading(false);
      Alert.alert('Information', INCOMPLETE_MESSAGE);
      return;
    }
    try {
      const reply = await requestLogin(phone, password);
      // Lowered as soon as the reply is in, before the branches below, so each of their early
      // returns leaves the form usable.
      setLoading(false);
      if (isRefusal(reply)) {
        Alert.alert('Information', reply.message);
        return;
      }
      // A reply that is neither a refusal nor a success, or a success without a user record, ends
      // here with no alert and no login.
      if (!isSuccess(reply) || !reply.data) return;
      const user = reply.data;
      // The inner catch keeps a storage failure from reaching the outer one: it is logged and the
      // login carries on for this session.
      await Storage.setItem(IS_LOGIN_KEY, 'true').catch((failure) =>
        Logger.e(TAG, 'isLogin not stored', String(failure)),
      );
      // Awaited so that the store step is over before the screen changes; a rejection here skips
      // the background tasks and the navigation.
      await dispatch(userSuccess(user));
      // Not awaited, like the analytics call below, so a slow or absent push token cannot hold up
      // the navigation.
      void registerPushToken(user);
      void setAnalyticsIdentity({ isLogin: true, user });
      // With pop, the navigator returns to a Summary already in the stack instead of pushing a
      // second one on top.
      if (redirectToCart) navigation.navigate('Summary', undefined, { pop: true });
      else navigation.goBack();
    } catch (failure) {
      setLoading(false);
      Logger.e(TAG, 'login failed', String(failure));
    }
  };

  return (
    <AccountBackdrop
      title="LOGIN"
      onBack={() => navigation.goBack()}
      shift={keyboardHeight}
      loading={loading}
      testID="login-screen"
    >
      <FloatingLabelInput
        label="NO. HP"
        value={phone}
        onChangeText={setPhone}
        keyboardType="numeric"
        variant="onPicture"
        testID="login-phone"
      />
      <PasswordField value={password} onChangeText={setPassword} testID="login-password" />
      <AccountButton label="LOGIN" onPress={login} testID="login-submit" />
      <View style={styles.links}>
        <TextLink
          label="Register"
          testID="link-register"
          onPress={() =>
            navigation.navigate('RegisterV2', {
              redirectToCart,
              analyticRegister: params?.analyticRegister ?? 'register_page',
            })
          }
        />
        <TextLink
          label="Forgot Password ?"
          testID="link-forgot"
          onPress={() => navigation.navigate('ForgotPassword')}
        />
      </View>
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 22 },
});
