/*
 * Renders AlbumCard over small in-memory albums and checks the picture it picks, the marks it
 * shows and what a press hands back. The shared entry and item builder feed the cases, which
 * override only the thumbnails or the video fields they are about. Each test renders its own card,
 * and the index passed in becomes part of the test IDs it looks up.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { AlbumCard } from './AlbumCard';
import type { AlbumEntry } from './PhotoPicker/types';

const item = (uri: string, preview_url?: string) => ({
  uri,
  preview_url,
  width: 1,
  height: 1,
  type: 'image',
  filename: uri,
});

/**
 * The total of 12 differs from the two thumbnails, so the "Total File" check cannot pass by
 * counting them.
 */
const entry: AlbumEntry = {
  album_name: 'Liburan',
  total_assets: 12,
  choose_all: false,
  thumbnail_photo: [item('a.jpg', 'a-small.jpg'), item('b.jpg')],
};

// The busy row also has two chosen photos yet expects only the loading mark: loading takes the
// place of the selection.
test.each<[string, boolean, number, string[]]>([
  ['busy', true, 2, ['album-card-4-loading']],
  ['with chosen photos', false, 2, ['album-card-4-selected']],
  ['nothing chosen', false, 0, []],
])('%s', (_name, isLoading, chosen, shown) => {
  const callback = jest.fn();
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
    // Both marks are checked in every row, so one that appears when it should not fails too.
    expect(!!screen.queryByTestId(id)).toBe(shown.includes(id));
  }
  if (shown.includes('album-card-4-selected')) {
    expect(within(card).getByText('2')).toBeTruthy();
    expect(within(card).getByText('Photo selected')).toBeTruthy();
  }
  fireEvent.press(card);
  expect(callback).toHaveBeenCalledWith(entry, 4);
});

describe('an album whose first item is a video', () => {
  // The extra fields are spread last; with none given, the clip has neither preview nor still.
  const video = (extra: object) => ({ ...item('clip.mp4'), type: 'video', ...extra });
  // A duration of 62 seconds reads as 1:02; without a duration the mark stands alone.
  test.each<[string, object, string, string]>([
    // a large video on Android waits for no thumbnail: the library's still stands for it
    [
      'the library still',
      { lowQualityUri: 'clip-still.jpg', duration: 62 },
      'clip-still.jpg',
      '▶ 1:02',
    ],
    ['the video itself where the library has no still (phones)', {}, 'clip.mp4', '▶'],
  ])('shows %s, marked as a video', (_case, extra, shown, mark) => {
    render(
      <AlbumCard
        data={{ ...entry, thumbnail_photo: [video(extra), item('d.jpg', 'd-small.jpg')] }}
        index={1}
        callback={jest.fn()}
      />,
    );
    // This query throws on more than one Image, so the second item's d-small.jpg must not be drawn
    // either.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: shown });
    expect(within(screen.getByTestId('album-card-1-video')).getByText(mark)).toBeTruthy();
  });

  test('a photo first has no video mark', () => {
    render(<AlbumCard data={entry} index={0} callback={jest.fn()} />);
    expect(screen.queryByTestId('album-card-0-video')).toBeNull();
  });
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
