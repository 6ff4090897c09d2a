// the native packages' fakes are in place before any app module loads
import './phonePackages.mock';
import * as nodeFs from 'node:fs';
import * as nodePath from 'node:path';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import sharp from 'sharp';

import { AUTO_CROP_QUALITY } from '@/screens/review/ReviewOrderScreen/cropQueue';
import ReviewOrderScreen from '@/screens/review/ReviewOrderScreen/ReviewOrderScreen';
import { rootReducer } from '@/store/rootReducer';

import { runOnPhone, SCREEN_LOAD } from './phoneAppSupport';
import { fakeDisk, phoneModules } from './phoneModules.fake';

jest.setTimeout(60_000);
const phone = runOnPhone();

const Stack = createNativeStackNavigator();
const pathOf = (uri: unknown) => String(uri ?? '').replace(/^file:\/\//, '');

/** Opens the review of one photo for a 4x6 print, as the print flow hands it over. */
function openReview(photo: string) {
  const json = {
    arrPath: [
      {
        uri: photo,
        filename: 'IMG_2041.jpg',
        type: 'image/jpeg',
        width: 1200,
        height: 1600,
        qty: 1,
        choosen: true,
      },
    ],
    product: [
      { PRD_SKU: 'P4', PRD_SIZE: '4x6', PRD_MIN_QTY: '1', PRD_QTY: '1', PRD_PRICE: '5000' },
    ],
    tag: 'print',
    isFromOfferPrint: true,
  };
  render(
    <Provider store={configureStore({ reducer: rootReducer })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ReviewOrder"
            component={ReviewOrderScreen}
            initialParams={{ json, pageTitle: 'Print only' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

test('the review crops an upright photo to 4x6 through the picture module and keeps the crop', async () => {
  const photo = `${fakeDisk.root}/Pictures/IMG_2041.jpg`;
  nodeFs.mkdirSync(`${fakeDisk.root}/Pictures`);
  await sharp({ create: { width: 1200, height: 1600, channels: 3, background: '#5a7' } })
    .jpeg()
    .toFile(photo);

  openReview(`file://${photo}`);
  await screen.findByTestId('copy-picture-0', {}, SCREEN_LOAD);
  const shown = () => pathOf(screen.getByTestId('copy-picture-0').props.source?.uri);
  // Android keeps the module's file in the tmp folder; iOS writes it to a tmp file of its own
  await waitFor(() => expect(nodePath.dirname(shown())).toBe(`${phone.documents()}tmp`));
  expect(screen.getByTestId('review-total')).toHaveTextContent('1 lembar foto akan di print');

  // 4 wide by 6 high across a 1200x1600 photo: its whole height, 1067 wide, centred
  const [saved, ...others] = phoneModules.savedPictures;
  expect(others).toEqual([]);
  expect(saved).toEqual({
    source: `file://${photo}`,
    steps: [{ crop: { originX: 67, originY: 0, width: 1067, height: 1600 } }],
    uri: expect.any(String),
    width: 1067,
    height: 1600,
    // the review's quality, as the picture module takes it (0 to 1)
    compress: AUTO_CROP_QUALITY / 100,
  });
  // the crop left the module's folder of the cache for the review's own
  expect(nodePath.dirname(pathOf(saved.uri))).toBe(`${fakeDisk.root}/Caches/ImageManipulator`);
  expect(nodeFs.existsSync(pathOf(saved.uri))).toBe(false);
  const kept = await sharp(shown()).metadata();
  expect(kept).toMatchObject({ format: 'jpeg', width: 1067, height: 1600 });
  expect(phone.errors()).toEqual([]);
});
