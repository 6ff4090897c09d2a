/*
 * Lists the contacts handed over in the route params and sends a chosen name and number back to
 * the map form. The handed list passes through two filters in turn: listedContacts once on
 * arrival, then searchContacts for the typed text. Picking a number and pressing back take the
 * same way out through backToMaps, one with params and one without.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { TextStyles } from '@/components/TextStyles';
import type { PhoneContact } from '@/platform/contacts/types';
import { borderColor, primaryColor } from '@/services/metrics';
import backPicture from '../../../../assets/address/back.png';
import { listedContacts, searchContacts } from './contactFilter';

type Props = NativeStackScreenProps<MainStackParamList, 'ListContact'>;

/** The phone's contacts to pick a recipient from ("ListContact"); a number goes back to the map form. */
export default function ListContactScreen({ navigation, route }: Props) {
  // Null means not taken over yet and shows the spinner; an empty array means nothing to list and
  // shows an empty list.
  const [contacts, setContacts] = useState<PhoneContact[] | null>(null);
  const [search, setSearch] = useState('');

  // Taken over once the screen is shown, so a long list does not hold up the opening.
  const handedIn = route.params?.contacts;
  // Anything but an array leaves the state at null, so the spinner stays. A new array replaces the
  // list while the search text is kept.
  useEffect(() => {
    if (Array.isArray(handedIn)) setContacts(listedContacts(handedIn as PhoneContact[]));
  }, [handedIn]);

  // Derived and not stored, so clearing the search brings back the full list without asking for
  // the contacts again.
  const shown = useMemo(() => searchContacts(contacts ?? [], search), [contacts, search]);

  // Merged, so the map form keeps the mode and data it was opened with.
  const backToMaps = (params?: { penerima: string; telepon: string }) =>
    navigation.popTo('Maps', params, { merge: true });

  // The index is the place in the filtered list, so contact-0 can be another person after a
  // search. The map over phoneNumbers needs no guard, because listedContacts lets through just
  // those with a first entry. The key joins number and row since one contact may hold the same
  // number twice.
  const renderItem: ListRenderItem<PhoneContact> = ({ item, index }) => (
    <View style={styles.contact} testID={`contact-${index}`}>
      <Text style={TextStyles.mediumFont}>{`Name: ${item.givenName ?? ''} `}</Text>
      {item.phoneNumbers.map((phone, row) => (
        <Pressable
          key={`${phone.number}-${row}`}
          onPress={() => backToMaps({ penerima: item.givenName ?? '', telepon: phone.number })}
          role="button"
          testID={`contact-${index}-number-${row}`}
          style={styles.number}
        >
          <Text style={TextStyles.smallFont}>{`${phone.label} : ${phone.number}`}</Text>
        </Pressable>
      ))}
    </View>
  );

  // Items are keyed by position, so a search can give an existing row another contact; that works
  // because the row draws everything from its item.
  return (
    <View style={styles.screen} testID="contact-list">
      <View style={styles.top}>
        <Pressable
          onPress={() => backToMaps()}
          role="button"
          aria-label="Back"
          testID="contact-back"
          style={styles.back}
        >
          <Image source={backPicture} style={styles.backPicture} />
        </Pressable>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="  Search"
          placeholderTextColor="#9e9d9c"
          aria-label="Search"
          testID="contact-search"
          style={[TextStyles.smallFont, styles.search]}
        />
      </View>
      {contacts === null ? (
        <ActivityIndicator style={styles.loading} color={primaryColor} testID="contact-loading" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
        />
      )}
    </View>
  );
}

/**
 * Declared outside the screen so that it stays the same component type between renders; one
 * created inside would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The shadow values are for iOS and elevation for Android, so the round back button needs both to
 * stand out from the white screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  backPicture: { width: 22, height: 22 },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f1f2f6',
    paddingHorizontal: 12,
  },
  loading: { marginTop: 40 },
  contact: { paddingHorizontal: 18, paddingVertical: 10 },
  number: { paddingVertical: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: borderColor },
});
