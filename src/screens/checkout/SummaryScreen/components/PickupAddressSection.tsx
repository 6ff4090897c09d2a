/*
 * Prints a store's name, address and region as one text under a section label.
 */
import { Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';

import type { StoreRecord } from '../types';
import { SectionLabel } from './sectionParts';

/** The store the order is picked up from. */
export function PickupAddressSection({ store }: { store: StoreRecord | null }) {
  // A missing field becomes an empty string but keeps its place, so a null store still prints the
  // two dashes.
  const parts = [store?.CABANG_NAME, store?.CABANG_ADDRESS, store?.CABANG_REGION].map((part) =>
    String(part ?? ''),
  );
  return (
    <View testID="pickup-section">
      <SectionLabel>ALAMAT PENGAMBILAN</SectionLabel>
      <Text style={TextStyles.smallFont} testID="pickup-address">
        {parts.join(' - ')}
      </Text>
    </View>
  );
}
