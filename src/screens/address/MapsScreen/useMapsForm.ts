/*
 * Holds the state and handlers behind the address map screen. A settled map position, typed text
 * or a chosen prediction ends up in one address line, and an effect on that line drives the place
 * search. Values that must be current inside asynchronous work, such as the region, the pin
 * counter and the save lock, live in refs, while what the screen draws lives in state. Recipient
 * values come from typed state, the account or the route params a picked contact arrives in.
 * Saving checks the form, builds one of two address records, dispatches it and then leaves the
 * screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { requestPlaceGeocoding, type PlacePrediction } from '@/net/geocoding';
import { Alert } from '@/platform/alert';
import { Contacts } from '@/platform/contacts';
import { Geolocation } from '@/platform/geolocation';
import type { MapViewHandle, Region } from '@/platform/map-view/types';
import { Logger } from '@/services/logger';
import { height } from '@/services/metrics';
import { settings } from '@/services/settings';
import { createUserAddress } from '@/store/actions/addressActions';
import { getAddrByPin, getAutocomplete } from '@/store/actions/geocodingActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { CartGroup } from '@/store/types';
import {
  decimalText,
  handBackRecord,
  initialForm,
  isChosen,
  isFlagSet,
  isSearchDue,
  jneAddressRecord,
  latLongText,
  mapAddressRecord,
  normaliseRecipientPhone,
  panelState,
  recipientToSave,
  shownRecipient,
  showsSaveButton,
  type PrefillForm,
} from './mapsLogic';
import { useCourierDropdowns } from './useCourierDropdowns';

const TAG = 'MapsScreen';
/** The map's height while the panel lies over its lower part. */
export const MAP_WITH_PANEL = height - 260;
/**
 * Span in degrees given to a position read from the phone; the start region has a span of 0, so
 * this also sets the zoom.
 */
const POSITION_DELTA = 0.01;
const ANIMATE_AFTER_MS = 5;
const INCOMPLETE = 'Maaf, data masih belum lengkap, mohon di isi semua';
const PLACE_INCOMPLETE = 'Maaf, data alamat tidak lengkap';

export type MapsParams = MainStackParamList['Maps'];

/**
 * Back to the address book below, keeping the courier it was opened with: the book hands that
 * courier back to the summary when an address is made the main one.
 */
const backToBook = (navigation: MapsNavigation) =>
  navigation.popTo('ListAddressScreen', undefined, { merge: true });
export type MapsNavigation = NativeStackNavigationProp<MainStackParamList, 'Maps'>;

/** Where the map opens before the phone's position is known: the business's home city, no span. */
const startRegion = (): Region => ({
  latitude: settings.MAP_DEFAULT_LATITUDE,
  longitude: settings.MAP_DEFAULT_LONGITUDE,
  latitudeDelta: 0,
  longitudeDelta: 0,
});

/**
 * The dialog is marked not cancelable, so OK is the intended way out and onOk can be relied on to
 * reset the caller's state.
 */
function showIncomplete(message: string, onOk?: () => void) {
  Alert.alert('Informasi', message, [{ text: 'OK', onPress: onOk }], { cancelable: false });
}

/**
 * The map form's state and what its controls do: the map settles and is reverse-geocoded, the
 * search looks places up, the recipient fields take values from the account or the contacts, and
 * "Simpan Alamat" saves a map address (back to the book) or a JNE address (back to the summary).
 */
export function useMapsForm(navigation: MapsNavigation, params: MapsParams) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userReducer.user);
  const predictions = useAppSelector(
    (state) => state.autocompleteReducer.prediction,
  ) as unknown as PlacePrediction[];
  const isDisableMap = isFlagSet(params?.isDisableMap);
  const isThirdPartyShip = isFlagSet(params?.isThirdPartyShip);
  // Computed once on the first render: later param changes, such as clearing a picked contact,
  // must not rebuild the form from the prefill.
  const [prefill] = useState(() => initialForm(params?.prefillForm as PrefillForm | undefined));

  const map = useRef<MapViewHandle>(null);
  const [initialRegion] = useState(startRegion);
  // A ref, because the search effect, the prediction handler and the save need the newest region
  // without a render for each map movement.
  const region = useRef(initialRegion);
  // Reads the opposite way to its name: true until a first position has been applied, false from
  // then on.
  const isLocated = useRef(true);
  // The next change of the address line clears the predictions.
  const clearLocation = useRef(false);
  // Only the latest reverse geocoding may write the address line.
  const latestPin = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A ref rather than state, so a second press sees the lock at once instead of after the next
  // render.
  const saving = useRef(false);

  const [textValue, setTextValue] = useState('');
  const [penerima, setPenerima] = useState(prefill.penerima);
  const [telepon, setTelepon] = useState(prefill.telepon);
  const [notes, setNotes] = useState(prefill.notes);
  const [kodepos, setKodepos] = useState(prefill.kodepos);
  const [isFocused, setIsFocused] = useState(false);
  const [showPopUp, setShowPopUp] = useState(false);
  const [isChecked, setIsChecked] = useState(false);
  const [mapHeight, setMapHeight] = useState(MAP_WITH_PANEL);
  const dropdowns = useCourierDropdowns(params?.products as CartGroup[] | undefined, prefill);

  // Read from the params on each render, so a contact that arrives by way of the params shows
  // without being copied into state.
  const picked = { penerima: params?.penerima, telepon: params?.telepon };
  const recipient = shownRecipient(isChecked, { penerima, telepon }, picked);

  // Runs something after a delay and remembers the timer until it fires, so the unmount cleanup
  // can cancel whatever is still waiting.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  // The set is taken when the effect runs; it is never replaced, so timers added later are still
  // in it when the cleanup goes through it.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  /** Puts the map on a position: the first one also becomes the region; the map moves to it. */
  const applyPosition = useCallback(
    (next: Region) => {
      // Storing the first position at once lets a search or a save use it before the map reports
      // having settled. Later positions reach the ref through onRegionChangeComplete.
      if (isLocated.current) {
        region.current = next;
        isLocated.current = false;
      }
      later(() => map.current?.animateToRegion(next), ANIMATE_AFTER_MS);
    },
    [later],
  );

  // Serves both the opening effect and the screen's own control. A failure is only logged, and the
  // map stays where it is.
  const locate = useCallback(() => {
    Geolocation.getCurrentPosition()
      .then(({ latitude, longitude }) =>
        applyPosition({
          latitude,
          longitude,
          latitudeDelta: POSITION_DELTA,
          longitudeDelta: POSITION_DELTA,
        }),
      )
      .catch((failure) => Logger.d(TAG, 'no position', String(failure)));
  }, [applyPosition]);

  useEffect(locate, [locate]);

  const onRegionChangeComplete = useCallback(
    async (next: Region) => {
      // Stored before the request, so a save made while the address is still being looked up
      // already has the new coordinates.
      region.current = next;
      latestPin.current += 1;
      // Each call keeps its own number. If the map settles twice, the calls hold 1 and 2; when the
      // answer to 1 comes last, 1 no longer equals the counter 2 and it is dropped.
      const mine = latestPin.current;
      const first = await dispatch(
        getAddrByPin(decimalText(next.latitude), decimalText(next.longitude)),
      );
      if (mine === latestPin.current && first?.formatted_address)
        setTextValue(first.formatted_address);
    },
    [dispatch],
  );

  // Every change of the address line, typed, geocoded or chosen.
  useEffect(() => {
    // The region is read from the ref on purpose: moving the map alone does not repeat the search,
    // only a new address line does.
    if (isSearchDue(textValue))
      void dispatch(getAutocomplete(textValue, latLongText(region.current)));
    // Dispatching without arguments is the clearing form. It runs for an emptied line and for text
    // that was set by choosing a prediction.
    if (clearLocation.current || textValue === '') void dispatch(getAutocomplete());
  }, [dispatch, textValue]);

  useEffect(() => {
    if (showPopUp) showIncomplete(PLACE_INCOMPLETE, () => setShowPopUp(false));
  }, [showPopUp]);

  const openSearch = () => {
    setIsFocused(true);
    clearLocation.current = false;
    setMapHeight(height);
  };

  // Differs from openSearch only in the flag: here a change of the line clears the predictions
  // until the user types, which sets the flag back.
  const openSearchFromForm = () => {
    setIsFocused(true);
    clearLocation.current = true;
    setMapHeight(height);
  };

  const typeSearch = (text: string) => {
    clearLocation.current = false;
    setTextValue(text);
  };

  const choosePrediction = async (prediction: PlacePrediction) => {
    try {
      const reply = await requestPlaceGeocoding(prediction.description);
      // A reply without a results array, an empty array or a missing geometry all give no location
      // and lead to the same notice.
      const location = Array.isArray(reply?.results) ? reply.results[0]?.geometry?.location : null;
      if (!location) {
        setShowPopUp(true);
        return;
      }
      // Only the coordinates are replaced; the spread keeps the current span, so the zoom stays as
      // the user left it.
      applyPosition({ ...region.current, latitude: location.lat, longitude: location.lng });
      // Must be set before the text: the effect that follows the text change reads this flag, and
      // would otherwise leave the predictions in place.
      clearLocation.current = true;
      setTextValue(prediction.description);
      setIsFocused(false);
      setMapHeight(MAP_WITH_PANEL);
    } catch (failure) {
      Logger.e(TAG, 'place not geocoded', String(failure));
      setShowPopUp(true);
    }
  };

  const clearPicked = () => navigation.setParams({ penerima: undefined, telepon: undefined });

  // Typing takes over what the fields show, so a picked contact's other value is kept.
  const typeName = (text: string) => {
    clearPicked();
    setPenerima(text);
    // Typing a name drops the picked contact from the params, so the phone number on show is first
    // copied into state; without this it would change under the user.
    setTelepon(recipient.telepon);
  };
  const typePhone = (text: string) => {
    clearPicked();
    setPenerima(recipient.penerima);
    setTelepon(text);
  };

  const toggleAddMe = () => {
    // Unticking empties both fields instead of bringing back what was typed before the tick.
    if (isChecked) {
      setPenerima('');
      setTelepon('');
      setIsChecked(false);
      return;
    }
    // The picked contact goes first, so the account's name and number do not compete with values
    // left in the params.
    clearPicked();
    setPenerima(String(user?.USER_NAME ?? ''));
    setTelepon(String(user?.USER_HP ?? ''));
    setIsChecked(true);
  };

  const openContacts = async () => {
    try {
      await Contacts.requestPermission({
        title: 'Contacts',
        message: 'This app would like to view your contacts.',
      });
      const contacts = await Contacts.getAll();
      // Refusal is learnt here, not from the permission request, whose result is not used.
      // Returning before the next line leaves the tick and the fields untouched.
      if (contacts === 'denied') return;
      setIsChecked(false);
      navigation.navigate('ListContact', { contacts });
    } catch (failure) {
      Logger.e(TAG, 'contacts not read', String(failure));
    }
  };

  const save = async () => {
    if (saving.current) return;
    // Uses the typed state and the picked contact, which are the two sources that can hold a
    // recipient when saving.
    const chosen = recipientToSave({ penerima, telepon }, picked);
    if (!chosen.penerima || !notes || !chosen.telepon) {
      showIncomplete(INCOMPLETE);
      return;
    }
    const saved = {
      name: chosen.penerima,
      phone: normaliseRecipientPhone(chosen.telepon),
      note: notes,
    };
    const { province, city, service } = dropdowns;
    // Province, city and service are required only for the courier form; a map address is saved
    // without looking at them.
    if (
      isThirdPartyShip &&
      (!isChosen(province.selected) || !isChosen(city.selected) || !isChosen(service.selected))
    ) {
      showIncomplete(INCOMPLETE);
      return;
    }
    const record = isThirdPartyShip
      ? jneAddressRecord(user, kodepos, saved, province.selected, city.selected)
      : mapAddressRecord(user, region.current, textValue, saved);
    // Taken only after the checks, so an incomplete form never leaves the lock on. There is no
    // await between the test at the top and this line, so two presses cannot both pass.
    saving.current = true;
    try {
      await dispatch(createUserAddress(record));
      if (isThirdPartyShip) {
        const data = handBackRecord({
          courier: params?.courier,
          city: city.selected,
          kodepos,
          isThirdPartyShip,
          note: notes,
          selectedPackage: service.selected,
        });
        // Replaces this screen, so going back from the summary does not return to the finished
        // form.
        navigation.replace('Summary', { data });
      } else {
        backToBook(navigation);
      }
    } catch (failure) {
      Logger.e(TAG, 'address not saved', String(failure));
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      saving.current = false;
    }
  };

  return {
    map,
    initialRegion,
    onRegionChangeComplete,
    mapHeight,
    isDisableMap,
    panel: panelState(isFocused, textValue),
    showsSave: showsSaveButton(isFocused, textValue),
    textValue,
    predictions,
    openSearch,
    openSearchFromForm,
    closeSearch: () => setIsFocused(false),
    typeSearch,
    clearSearch: () => setTextValue(''),
    choosePrediction,
    locate,
    backToBook: () => backToBook(navigation),
    // Rebuilds the stack with the address book as its only screen, unlike backToBook, which
    // returns to the book and merges its params.
    leaveSearch: () => navigation.reset({ index: 0, routes: [{ name: 'ListAddressScreen' }] }),
    dropdowns,
    kodepos,
    setKodepos,
    notes,
    setNotes,
    recipient,
    typeName,
    typePhone,
    isChecked,
    toggleAddMe,
    openContacts,
    save,
  };
}

export type MapsForm = ReturnType<typeof useMapsForm>;
