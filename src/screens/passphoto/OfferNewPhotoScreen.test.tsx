/*
 * Presses both answers of the offer screen and checks the route and arguments each one opens.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import OfferNewPhotoScreen from './OfferNewPhotoScreen';

// Only useNavigation is replaced; the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

test.each([
  ['offer-new-photo-no', 'Summary', [{ from: 'PreviewPassPhoto' }]],
  // back to a package list already in the stack rather than a second one on top
  ['offer-new-photo-yes', 'PassFoto', [{ pageTitle: 'Pas foto' }, { pop: true }]],
])('%s opens %s', (button, route, args) => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  render(<OfferNewPhotoScreen />);
  expect(screen.getByText('Preview Order')).toBeTruthy();
  fireEvent.press(screen.getByTestId(button));
  // The arguments are spread, so the options object of "Ya" is checked as a separate third
  // argument of navigate.
  expect(navigation.navigate).toHaveBeenCalledWith(route, ...args);
});
