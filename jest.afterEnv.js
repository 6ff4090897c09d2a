/* global beforeEach */
const AsyncStorage = require('@react-native-async-storage/async-storage');
beforeEach(() => {
  // A module with ES-style exports holds the storage under default.
  (AsyncStorage.default ?? AsyncStorage).clear();
});
