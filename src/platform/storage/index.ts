import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent key-value storage (localStorage in the browser, the phone's storage elsewhere). */
export const Storage = AsyncStorage;
