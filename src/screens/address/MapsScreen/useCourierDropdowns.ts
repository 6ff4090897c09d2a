/*
 * Keeps the state of three dependent dropdowns and loads each list from the server when its
 * dropdown is opened. Control runs one way: a chosen province supplies the id for the cities, a
 * chosen city the destination for the costs. Each choice closes its dropdown and clears what was
 * derived from the earlier one.
 */
import { useState } from 'react';
import { fetchCity, fetchCostEstimation, fetchProvince } from '@/net/shippingEstimation';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import { checkEstimationJNE } from '@/services/utils';
import type { CartGroup } from '@/store/types';
import {
  cityChoices,
  costChoices,
  isChosen,
  NO_CHOICE,
  provinceChoices,
  type Choice,
} from './mapsLogic';

const TAG = 'MapsScreen';
const PROVINCE_FIRST = 'Pilih Provinsi Terlebih dahulu';
const CITY_FIRST = 'Pilih Kota Terlebih dahulu';

/**
 * One value for all three, so opening one dropdown closes whichever was open.
 */
type Open = 'province' | 'city' | 'package' | null;

/**
 * The courier form's three dropdowns, in their order: a province, then its cities, then the JNE
 * services to the city for the cart's weight. Choosing one empties the ones after it; opening one
 * out of order says which to choose first. A failed load leaves that dropdown's choices as they were.
 */
export function useCourierDropdowns(
  products: readonly CartGroup[] | undefined,
  prefilled: { selectedProvince: Choice; selectedCity: Choice },
) {
  const [open, setOpen] = useState<Open>(null);
  // In these three lists null means nothing has been loaded, as distinct from an empty array the
  // server answered with.
  const [provincies, setProvincies] = useState<Choice[] | null>(null);
  const [cities, setCities] = useState<Choice[] | null>(null);
  const [costs, setCosts] = useState<Choice[] | null>(null);
  // The prefilled pair is read on the first render only; later changes to it have no effect. It
  // lets the city or package dropdown open without the province list ever being loaded.
  const [selectedProvince, setSelectedProvince] = useState(prefilled.selectedProvince);
  const [selectedCity, setSelectedCity] = useState(prefilled.selectedCity);
  const [selectedPackage, setSelectedPackage] = useState<Choice>(NO_CHOICE);

  const toggleProvince = () => {
    const opening = open !== 'province';
    setOpen(opening ? 'province' : null);
    // Closing stops here; each opening fetches again.
    if (!opening) return;
    fetchProvince()
      .then((reply) => {
        // A reply without an array counts as no answer and leaves the list untouched.
        if (Array.isArray(reply?.data)) setProvincies(provinceChoices(reply.data));
      })
      .catch((failure) => Logger.e(TAG, 'provinces not loaded', String(failure)));
  };

  // Cities, costs and both later selections go together, even when the same province is chosen
  // again; otherwise a city from another province could stay selected.
  const chooseProvince = (choice: Choice) => {
    setOpen(null);
    setCities(null);
    setCosts(null);
    setSelectedProvince(choice);
    setSelectedCity(NO_CHOICE);
    setSelectedPackage(NO_CHOICE);
  };

  const toggleCity = () => {
    // Checked before anything opens, because the city request needs the province's id.
    if (!isChosen(selectedProvince)) {
      Alert.alert('Informasi', PROVINCE_FIRST);
      return;
    }
    const opening = open !== 'city';
    setOpen(opening ? 'city' : null);
    if (!opening) return;
    fetchCity(selectedProvince.value)
      .then((reply) => {
        if (Array.isArray(reply?.data)) setCities(cityChoices(reply.data));
      })
      .catch((failure) => Logger.e(TAG, 'cities not loaded', String(failure)));
  };

  const chooseCity = (choice: Choice) => {
    setCosts(null);
    setOpen(null);
    setSelectedCity(choice);
    setSelectedPackage(NO_CHOICE);
  };

  const togglePackage = () => {
    if (!isChosen(selectedCity)) {
      // Names the earliest missing step: with neither chosen it asks for the province, with only
      // the province chosen it asks for the city.
      Alert.alert('Informasi', isChosen(selectedProvince) ? CITY_FIRST : PROVINCE_FIRST);
      return;
    }
    const opening = open !== 'package';
    setOpen(opening ? 'package' : null);
    if (!opening) return;
    // Emptied before the request, so prices from an earlier cart or load are not offered
    // meanwhile. If the load fails, this list stays null.
    setCosts(null);
    // The weight is the helper's result times 1000, so 2 is sent as 2000; missing products count
    // as an empty cart.
    fetchCostEstimation({
      destination: selectedCity.value,
      weight: 1000 * checkEstimationJNE(products ?? []),
    })
      .then((reply) => {
        const services = reply?.data?.costs;
        if (Array.isArray(services)) setCosts(costChoices(services));
      })
      .catch((failure) => Logger.e(TAG, 'services not loaded', String(failure)));
  };

  const choosePackage = (choice: Choice) => {
    setOpen(null);
    setSelectedPackage(choice);
  };

  // All three have the same shape, so one kind of dropdown component can be fed from any of them.
  return {
    province: {
      datas: provincies,
      selected: selectedProvince,
      isVisible: open === 'province',
      toggle: toggleProvince,
      choose: chooseProvince,
    },
    city: {
      datas: cities,
      selected: selectedCity,
      isVisible: open === 'city',
      toggle: toggleCity,
      choose: chooseCity,
    },
    service: {
      datas: costs,
      selected: selectedPackage,
      isVisible: open === 'package',
      toggle: togglePackage,
      choose: choosePackage,
    },
  };
}

export type CourierDropdowns = ReturnType<typeof useCourierDropdowns>;
