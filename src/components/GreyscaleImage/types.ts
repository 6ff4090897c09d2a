import type { StyleProp, ViewStyle } from 'react-native';

export interface GreyscaleImageProps {
  /** Any address: "file://" of the app's own files, http(s), data: or blob:. */
  uri: string;
  /** The picture is stretched over this box; give it the picture's proportions. */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
