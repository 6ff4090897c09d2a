/*
 * Shows a web page in a modal and turns one exact message from it into a call of `onClose`. The
 * parent owns `visible`, so neither that message nor the system's close request hides anything
 * here; both only ask the parent to do it. Hiding also unmounts the web view.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Os } from '@/platform/os';
import { WebView, type WebViewMessageEvent } from '@/platform/webview/WebView';
import { INSTRUCTION_DONE, paymentInstructionPage } from './instructionPage';

interface PaymentInstructionProps {
  visible: boolean;
  onClose(): void;
}

/** The payment-instruction page over the whole screen; it closes when the page says it is done. */
export function PaymentInstruction({ visible, onClose }: PaymentInstructionProps) {
  // Passing the function uncalled makes React run it on the first render only, so page and origin
  // stay a matching pair.
  const [{ page, origin }] = useState(paymentInstructionPage);
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (nativeEvent.data === INSTRUCTION_DONE) onClose();
  };
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.screen, Os.isIOS() && styles.iosInset]} testID="payment-instruction">
        {visible ? (
          <WebView
            source={{ uri: page }}
            javaScriptEnabled
            allowedOrigins={origin ? [origin] : []}
            onMessage={onMessage}
            style={styles.screen}
            testID="payment-instruction-webview"
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  iosInset: { paddingTop: 20 },
});
