/*
 * Renders the message screen with route data and checks that the picture appears only when the
 * record holds a real address, while title and text show regardless. A last test presses the close
 * button and expects the inbox route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderAddressScreen as renderScreen } from '../address/addressTestSupport';
import MessageDetailScreen from './MessageDetailScreen';

const promo = { MSG_ID: '2', MSG_TITLE: 'Promo cetak 4x6', MSG_TEXT: 'Mulai Rp 5.000' };

test.each<[string, unknown, string | null]>([
  [
    'an address',
    'http://127.0.0.1:8080/banners/promo.jpg',
    'http://127.0.0.1:8080/banners/promo.jpg',
  ],
  ['null', null, null],
  ['empty text', '', null],
  ['blank text', '  ', null],
  ['nothing', undefined, null],
])('a picture given as %s', (_, picture, shown) => {
  renderScreen(MessageDetailScreen, { data: { ...promo, MSG_IMG: picture } });
  expect(screen.getByRole('heading', { name: 'Promo cetak 4x6' })).toBeTruthy();
  expect(screen.getByText('Mulai Rp 5.000')).toBeTruthy();
  // `?? null` turns the undefined of an absent image into null, so one comparison covers both the
  // shown and the hidden picture.
  expect(screen.queryByTestId('message-detail-picture')?.props.source ?? null).toEqual(
    shown === null ? null : { uri: shown },
  );
});

test('"Tutup" opens the inbox', () => {
  const { navigation } = renderScreen(MessageDetailScreen, { data: promo });
  fireEvent.press(screen.getByText('Tutup'));
  expect(navigation.navigate).toHaveBeenCalledWith('Message');
});
