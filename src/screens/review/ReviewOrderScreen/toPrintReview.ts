import type { NavigationProp } from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import type { PhotoItem } from '@/components/PhotoPicker/types';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';

/**
 * A print package's chosen photos on to the review ("Next" of its album screen); with none chosen
 * it says so and stays. `request` builds what the review reads; `tag` names the screen in the log.
 */
export function toPrintReview(
  navigation: NavigationProp<MainStackParamList>,
  selected: readonly PhotoItem[],
  request: () => Record<string, unknown>,
  tag: string,
): void {
  if (selected.length === 0) {
    Alert.alert('Information', 'Mohon pilih file untuk di print terlebih dahulu.', undefined, {
      cancelable: false,
    });
    return;
  }
  navigation.navigate('ReviewOrder', {
    json: request(),
    pageTitle: 'Preview Akhir',
    onGoBack: () => Logger.d(tag, 'back from the review'),
  });
}
