/*
 * Holds the home menu as data: each entry carries the texts and picture for its card and the route
 * the card opens, with that route's parameters. The home screen maps over the list, uses testID as
 * the React key, and navigates with the destination of the pressed entry. A new entry therefore
 * needs a testID of its own.
 */
import type { ImageSourcePropType } from 'react-native';
import type { MainStackParamList } from '@/app/navigation/routes';
import printPicture from '../../../assets/home/menu-print.png';
import framePicture from '../../../assets/home/menu-frame.png';
import passPhotoPicture from '../../../assets/home/menu-passphoto.png';

/**
 * Builds one route and params pair per screen and joins them into a union, so the compiler rejects
 * an entry that gives one route the parameters of another.
 */
type Destination = {
  [Route in keyof MainStackParamList]: { route: Route; params: MainStackParamList[Route] };
}[keyof MainStackParamList];

export interface HomeMenuEntry {
  PRD_NAME: string;
  PRD_STYLE: string;
  img: ImageSourcePropType;
  testID: string;
  destination: Destination;
}

/** The three products of the home menu, in display order. */
export const HOME_MENU: HomeMenuEntry[] = [
  {
    PRD_NAME: 'Print Package',
    PRD_STYLE: 'Mencetak file foto mu dalam ukuran kecil maupun ukuran besar.',
    img: printPicture,
    testID: 'menu-print-package',
    destination: { route: 'PrintOnlyListProductsScreen', params: { pageTitle: 'Print only' } },
  },
  {
    PRD_NAME: 'Print With Frame',
    PRD_STYLE:
      'Mencetak file foto mu dalam berbagai ukuran sekaligus dengan bingkai eksklusif pilihanmu.',
    img: framePicture,
    testID: 'menu-print-with-frame',
    destination: {
      route: 'FrameListProduct',
      params: { pageTitle: 'Print with frame', from: 'Home' },
    },
  },
  {
    PRD_NAME: 'Pas Foto Online',
    PRD_STYLE: 'Cetak Pas foto menggunakan HP atau file yang telah kamu miliki di gallery HP mu.',
    img: passPhotoPicture,
    testID: 'menu-pas-foto',
    destination: { route: 'PassFoto', params: { pageTitle: 'Pas foto' } },
  },
];

/** The backup flow has no menu entry; this is the way there when one is added. */
export function openBackupModule(
  navigate: (route: 'BackupModule', params: { pageTitle: string }) => void,
) {
  // The caller supplies navigate, so this function needs no hook and can be called outside a
  // component.
  navigate('BackupModule', { pageTitle: 'Backup and Print' });
}
