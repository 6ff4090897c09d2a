import { useEffect, useState } from 'react';

import { Logger } from '@/services/logger';

import { FileSystem, type DisplayUri } from './index';
import { isFileAddress } from './paths';

interface Shown {
  address: string;
  uri: string;
}

/**
 * Something an `<Image>` can show for an address. A "file://" address becomes an object URL of
 * the stored Blob, freed when the address changes or the component goes; undefined while it is
 * being read or when the file cannot be read. Other addresses (http(s), data:, blob:) pass through.
 */
export function useFileUri(uri: string | null | undefined): string | undefined {
  const [shown, setShown] = useState<Shown>();
  const isFile = !!uri && isFileAddress(uri);

  useEffect(() => {
    if (!uri || !isFile) return undefined;
    let gone = false;
    let display: DisplayUri | undefined;
    FileSystem.toDisplayUri(uri).then(
      (ready) => {
        if (gone) {
          ready.release();
          return;
        }
        display = ready;
        setShown({ address: uri, uri: ready.uri });
      },
      (failure: unknown) => Logger.w('useFileUri', 'cannot show', uri, String(failure)),
    );
    return () => {
      gone = true;
      if (!display) return;
      const freed = display.uri;
      display.release();
      setShown((current) => (current?.uri === freed ? undefined : current));
    };
  }, [uri, isFile]);

  if (!uri) return undefined;
  if (!isFile) return uri;
  // Until the new address is read, the object URL of the old one (already freed) is not shown.
  return shown?.address === uri ? shown.uri : undefined;
}
