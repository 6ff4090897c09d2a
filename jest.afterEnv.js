/* global beforeEach, jest */
const AsyncStorage = require('@react-native-async-storage/async-storage');

// A test that first renders a lazily loaded screen or modal pays for transforming it; on a clean
// clone's cold cache, with every worker busy, that alone has taken longer than Jest's 5 s.
jest.setTimeout(30_000);

beforeEach(() => {
  (AsyncStorage.default ?? AsyncStorage).clear();
});
