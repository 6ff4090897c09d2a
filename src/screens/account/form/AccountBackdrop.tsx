import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { primaryColor, toviwidth } from '@/services/metrics';
import { navbarMargin } from '@/services/utils';
import backgroundPicture from '../../../../assets/account/background.png';
import { LoadingLayer } from '@/components/LoadingLayer';

interface AccountBackdropProps {
  /** Shown in the top right corner. */
  title: string;
  onBack: () => void;
  /** Points the content moves up while the keyboard is shown. */
  shift: number;
  loading?: boolean;
  testID?: string;
  children: ReactNode;
}

const BACK_AREA = 100;

/**
 * The frame of the login, registration and reset screens: the background picture, the title in the
 * top right, an invisible back area in the top left corner and the optional loading layer.
 */
export function AccountBackdrop({
  title,
  onBack,
  shift,
  loading,
  testID,
  children,
}: AccountBackdropProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ImageBackground source={backgroundPicture} resizeMode="cover" style={styles.fill}>
        <View style={[styles.content, { transform: [{ translateY: -shift }] }]}>
          <Text style={[TextStyles.veryLargeFont, styles.title]} role="heading" numberOfLines={2}>
            {title}
          </Text>
          <View style={styles.form}>{children}</View>
        </View>
      </ImageBackground>
      <Pressable
        style={styles.backArea}
        onPress={onBack}
        role="button"
        aria-label="Back"
        testID="back-area"
      />
      {loading ? <LoadingLayer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: primaryColor, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flex: 1, paddingTop: navbarMargin() },
  title: {
    alignSelf: 'flex-end',
    marginTop: 44 * toviwidth,
    marginRight: 28 * toviwidth,
    maxWidth: '70%',
    textAlign: 'right',
    color: '#ffffff',
    fontSize: 30 * toviwidth,
    letterSpacing: 2,
  },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 * toviwidth, paddingBottom: 24 },
  backArea: { position: 'absolute', top: 0, left: 0, width: BACK_AREA, height: BACK_AREA },
});
