/*
 * Renders the album card in its busy, chosen and plain states, and checks its texts, its picture
 * address and the arguments its press hands back. The picture is read from the props of the
 * rendered Image.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { AlbumCard } from './AlbumCard';
import type { AlbumEntry } from './PhotoPicker/types';

/**
 * With preview_url left out the item has no thumbnail address, which is the fallback case of the
 * last test.
 */
const item = (uri: string, preview_url?: string) => ({
  uri,
  preview_url,
  width: 1,
  height: 1,
  type: 'image',
  filename: uri,
});

const entry: AlbumEntry = {
  album_name: 'Liburan',
  total_assets: 12,
  choose_all: false,
  thumbnail_photo: [item('a.jpg', 'a-small.jpg'), item('b.jpg')],
};

// Columns: loading flag, number of chosen photos, test IDs expected. The busy row also has two
// photos chosen, which shows that the spinner takes the place of the count.
test.each<[string, boolean, number, string[]]>([
  ['busy', true, 2, ['album-card-4-loading']],
  ['with chosen photos', false, 2, ['album-card-4-selected']],
  ['nothing chosen', false, 0, []],
])('%s', (_name, isLoading, chosen, shown) => {
  const callback = jest.fn();
  // slice(0, 0) gives an empty list, so the last row passes photos that are present but empty.
  const photos = entry.thumbnail_photo.slice(0, chosen);
  render(
    <AlbumCard
      data={entry}
      index={4}
      groupPickySources={{ photos }}
      isLoading={isLoading}
      callback={callback}
    />,
  );
  const card = screen.getByTestId('album-card-4');
  expect(within(card).getByText('Liburan')).toBeTruthy();
  expect(within(card).getByText('Total File : 12')).toBeTruthy();
  expect(within(card).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'a-small.jpg' });
  for (const id of ['album-card-4-loading', 'album-card-4-selected']) {
    // Checks both IDs in every row, so a part that should be absent fails the test too.
    expect(!!screen.queryByTestId(id)).toBe(shown.includes(id));
  }
  if (shown.includes('album-card-4-selected')) {
    expect(within(card).getByText('2')).toBeTruthy();
    expect(within(card).getByText('Photo selected')).toBeTruthy();
  }
  fireEvent.press(card);
  expect(callback).toHaveBeenCalledWith(entry, 4);
});

test('without a thumbnail address the card shows the first photo itself', () => {
  render(
    <AlbumCard
      data={{ ...entry, thumbnail_photo: [item('c.jpg')] }}
      index={0}
      callback={jest.fn()}
    />,
  );
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'c.jpg' });
});
