/*
 * Lays out the home screen: a header with the banners and the burger button, the product menu
 * below it, and a covering layer while an upload recovery is loading. Banners come from the store,
 * and the recovery state comes from its own hook. That hook's recover function is handed to the
 * opening checks, so the checks can start a recovery whose progress this screen then draws.
 * Pressing a menu card passes its entry back to open, which navigates.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { BurgerButton } from '@/components/BurgerButton';
import { BaseScreen, useBaseScreen } from '@/components/BaseScreen';
import { HomeMenuCard } from '@/components/HomeMenuCard';
import { Logger } from '@/services/logger';
import { toviwidth, width } from '@/services/metrics';
import { navbarMargin } from '@/services/utils';
import { useAppSelector } from '@/store/hooks';
import { BannerCarousel } from './BannerCarousel';
import { HOME_MENU, type HomeMenuEntry } from './homeMenu';
import { UploadRecoveryOverlay } from './UploadRecoveryOverlay';
import { useHomeOpeningChecks } from './useHomeOpeningChecks';
import { useIosUploadRecovery } from './useIosUploadRecovery';

/**
 * Used for both the header style and the carousel, which must agree or the banners would be cut
 * off or leave a gap.
 */
const HEADER_HEIGHT = 180 * toviwidth;

export default function HomeScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const base = useBaseScreen();
  const banners = useAppSelector((state) => state.bannerReducer.banners) ?? [];
  const { upload, recover } = useIosUploadRecovery();
  useHomeOpeningChecks({ watchPosition: base.watchPosition, recoverUploads: recover });

  const open = useCallback(
    (entry: Pick<HomeMenuEntry, 'destination'>) => {
      const { route, params } = entry.destination;
      Logger.d('HomeScreen', 'open', route);
      // The cast is needed because navigate is typed per route name, and TypeScript loses the link
      // between route and params once they are separate variables. The Destination type has
      // already checked that they belong together.
      (navigation.navigate as (name: string, params: unknown) => void)(route, params);
    },
    [navigation],
  );

  return (
    <BaseScreen loadingVisible={base.loadingVisible} testID="home-screen">
      <View style={styles.header}>
        <BannerCarousel
          banners={Array.isArray(banners) ? banners : []}
          width={width}
          height={HEADER_HEIGHT}
        />
        <BurgerButton testID="home-burger" />
      </View>
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {HOME_MENU.map((entry) => (
          <HomeMenuCard
            key={entry.testID}
            img={entry.img}
            data={entry}
            press={open}
            testID={entry.testID}
          />
        ))}
      </ScrollView>
      {upload.loading ? (
        <UploadRecoveryOverlay
          uplopadedPhotos={upload.uplopadedPhotos}
          totalPhotos={upload.totalPhotos}
        />
      ) : null}
    </BaseScreen>
  );
}

/**
 * The header has a fixed height and stands outside the ScrollView, so only the menu scrolls, in
 * the space that flex: 1 leaves it.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, marginTop: navbarMargin(), backgroundColor: '#94D4D7' },
  menu: { flex: 1, backgroundColor: '#f3f5f9' },
  menuContent: { paddingBottom: 24 },
});
