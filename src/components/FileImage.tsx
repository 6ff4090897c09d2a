import { useMemo } from 'react';
import { Image, type ImageProps } from 'react-native';

import { useFileUri } from '@/platform/fs/useFileUri';

export type FileImageProps = Omit<ImageProps, 'source'> & {
  /** Any address: "file://" of the app's own files, http(s), data: or blob:. */
  uri: string | null | undefined;
};

/** An `<Image>` of any address, the app's own "file://" files included. */
export function FileImage({ uri, ...imageProps }: FileImageProps) {
  const shown = useFileUri(uri);
  const source = useMemo(() => (shown ? { uri: shown } : undefined), [shown]);
  return <Image {...imageProps} source={source} />;
}
