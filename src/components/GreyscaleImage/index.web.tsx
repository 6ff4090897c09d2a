import { StyleSheet, View } from 'react-native';

import { FileImage } from '../FileImage';

import type { GreyscaleImageProps } from './types';

/** A picture drawn in grey tones: the browser's own grey-scale filter over the image. */
export function GreyscaleImage({ uri, width, height, style, testID }: GreyscaleImageProps) {
  return (
    <View style={[{ width, height }, styles.grey, style]} testID={testID}>
      <FileImage uri={uri} resizeMode="stretch" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { filter: 'grayscale(1)' },
  fill: { width: '100%', height: '100%' },
});
