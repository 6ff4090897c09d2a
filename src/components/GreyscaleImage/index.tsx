import { Canvas, useImage } from '@shopify/react-native-skia';
import { View } from 'react-native';

import { GreyDrawing } from './GreyDrawing';
import type { GreyscaleImageProps } from './types';

/** A picture drawn in grey tones: Skia decodes the file and draws it through a colour matrix. */
export function GreyscaleImage({ uri, width, height, style, testID }: GreyscaleImageProps) {
  const image = useImage(uri);
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {image ? (
        <Canvas style={{ width, height }}>
          <GreyDrawing image={image} width={width} height={height} />
        </Canvas>
      ) : null}
    </View>
  );
}
