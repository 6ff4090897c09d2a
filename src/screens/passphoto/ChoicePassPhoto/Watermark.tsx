import { Image, StyleSheet, View } from 'react-native';

import watermark from '../../../../assets/img_v2/img/watermark.png';

/** The shop's mark over the bottom of a viewer, on the screen only: no file is changed. */
export function Watermark() {
  return (
    <View style={styles.band} pointerEvents="none" testID="watermark">
      <Image source={watermark} resizeMode="contain" style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 100, aspectRatio: 1.7763157894736843, maxHeight: 60, opacity: 0.3 },
});
