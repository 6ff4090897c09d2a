/*
 * Puts a short message and two buttons side by side in a centred dialog. It keeps no state and
 * does not navigate: each button calls its own callback, and a close request from the dialog goes
 * to `onClose`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { primaryColor, toviwidth } from '@/services/metrics';

import { CentredDialog } from '@/components/CentredDialog';
import { SummaryButton } from './sectionParts';

interface LoginInvitationProps {
  visible: boolean;
  /**
   * Neither button calls `onClose`, so a handler that should also take the dialog away has to
   * clear `visible` itself.
   */
  onLogin: () => void;
  onRegister: () => void;
  onClose: () => void;
}

/** Asks a guest who wants to pay to log in or register first. */
export function LoginInvitation({ visible, onLogin, onRegister, onClose }: LoginInvitationProps) {
  return (
    <CentredDialog visible={visible} onRequestClose={onClose} testID="login-invitation">
      <Text style={[TextStyles.largeFont, styles.title]}>Oops!</Text>
      <Text style={[TextStyles.smallFont, styles.text]}>
        Sepertinya kamu belum login, silahkan masuk atau mendaftar dengan menekan tombol di bawah.
      </Text>
      <View style={styles.buttons}>
        <SummaryButton
          title="Login"
          onPress={onLogin}
          testID="invitation-login"
          style={styles.button}
        />
        <SummaryButton
          title="Register"
          tone="accent"
          onPress={onRegister}
          testID="invitation-register"
          style={styles.button}
        />
      </View>
    </CentredDialog>
  );
}

/**
 * Both buttons take `flex: 1`, so they share the row's width equally whatever the length of their
 * titles.
 */
const styles = StyleSheet.create({
  title: { color: primaryColor, textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 10 * toviwidth, lineHeight: 20 * toviwidth },
  buttons: { flexDirection: 'row', marginTop: 18 * toviwidth, gap: 12 * toviwidth },
  button: { flex: 1 },
});
