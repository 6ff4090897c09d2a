/*
 * Draws a bordered notice with an icon, a request to switch on Auto Start and a link that calls
 * onOpenSettings. It holds no state and makes no check of its own: the parent decides whether to
 * mount it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { secondaryColor, toviwidth } from '@/services/metrics';

import infoIcon from '../../../../../assets/img/summary/info.png';

/** Asks users of maker builds that stop background work to allow the app to start by itself. */
export function AutoStartNotice({ onOpenSettings }: { onOpenSettings: () => void }) {
  // The link's hitSlop widens its touch area by 6 on each side, since a single line of text is a
  // small target. Nothing here hides the notice after a press; it stays until the parent stops
  // rendering it.
  return (
    <View style={styles.box} testID="auto-start-notice">
      <View style={styles.titleRow}>
        <Image source={infoIcon} style={styles.icon} />
        <Text style={[TextStyles.mediumFont, styles.title]}>Information</Text>
      </View>
      <Text style={TextStyles.smallFont}>
        Untuk kelancaran proses upload order, mohon nyalakan perizinan Auto Start kamu.
      </Text>
      <Pressable testID="auto-start-open" role="link" onPress={onOpenSettings} hitSlop={6}>
        <Text style={[TextStyles.mediumFont, styles.link]}>Open Settings</Text>
      </Pressable>
    </View>
  );
}

/**
 * The border and the link share secondaryColor, which ties the action to its box.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff8e6',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: secondaryColor,
    padding: 12 * toviwidth,
    marginBottom: 12 * toviwidth,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 * toviwidth },
  icon: { width: 18 * toviwidth, height: 18 * toviwidth, marginRight: 6 * toviwidth },
  title: {},
  link: { color: secondaryColor, marginTop: 6 * toviwidth },
});
