/*
 * Renders the review screen on a real store with the route's parameters faked, once with an
 * upright and once with a lying frame. It reads the turns off the rendered styles and the texts
 * off the five rows, so `FramedPhoto` and the row table are checked together with the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Analytics } from '@/services/analytics';
import { createAppStore } from '@/store/createAppStore';
import { memoryStorage } from '@/store/testSupport';
import ReviewFrameScreen from './ReviewFrameScreen';

// Only the two hooks are replaced, so the screen renders without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
// The stub returns a promise, so a caller may chain on the result.
jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(() => Promise.resolve({})) },
}));

const picture = { uri: 'file:///documents/tmp/edited.jpg', width: 1200, height: 1800 };
const print = { PRD_NAME: 'Cetak Glossy 20x30', PRD_SIZE: '20x30', PRD_PRICE: '40000' };
const frame = {
  PRD_NAME: 'Emas Ukir',
  PRD_SIZE: '20x30',
  PRD_PRICE: '150000',
  PRD_IMAGE_PATH: 'Emas Ukir 20x30',
};

function open(vertical: boolean) {
  jest.mocked(useNavigation).mockReturnValue({ navigate: jest.fn(), goBack: jest.fn() });
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'ReviewOrderscreenFrame',
    params: {
      arrPath: [{ uri: 'file:///library/a.jpg' }],
      cropImage: { cropImage: picture },
      product: [print, frame],
      imageForPreview: picture,
      pageTitle: 'Preview Order',
      vertical,
    },
  });
  const { store } = createAppStore(memoryStorage());
  render(
    <Provider store={store}>
      <ReviewFrameScreen />
    </Provider>,
  );
}

/**
 * Styles arrive as nested arrays with null entries, so they are flattened before the rotations are
 * collected. An element without a transform gives an empty list, which is what the lying picture
 * is expected to have.
 */
const turnOf = (testID: string) =>
  [screen.getByTestId(testID).props.style]
    .flat(Infinity)
    .flatMap((style) => style?.transform ?? [])
    .map((step: { rotate?: string }) => step.rotate);

test.each([
  [true, ['90deg'], ['-90deg']],
  [false, ['0deg'], []],
])(
  'upright %s: the frame turned, the picture turned back, rows with bare prices',
  (vertical, frameTurn, pictureTurn) => {
    open(vertical);
    expect(Analytics.logEvent).toHaveBeenCalledWith('frame_module_review_screen_page', {
      user: 'anonymous',
    });
    expect(screen.getByText('Preview Order')).toBeTruthy();
    expect(turnOf('review-frame-turn')).toEqual(frameTurn);
    expect(turnOf('review-frame-picture')).toEqual(pictureTurn);
    // Each row yields its label and then its value, in drawing order.
    const rows = [0, 1, 2, 3, 4].map((n) =>
      within(screen.getByTestId(`review-row-${n}`))
        .getAllByText(/.+/)
        .map((text) => text.props.children),
    );
    // Prices appear exactly as the product records hold them, with no currency sign or thousands
    // separator.
    expect(rows).toEqual([
      ['Media', 'Cetak Glossy 20x30'],
      ['Frame', 'Emas Ukir'],
      ['Size', '20x30'],
      ['Paper Price', '40000'],
      ['Frame Price', '150000'],
    ]);
  },
);
