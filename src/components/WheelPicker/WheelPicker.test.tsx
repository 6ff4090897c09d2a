/*
 * Renders the wheel and turns it by presses on the neighbour rows or by a new `position` prop. The
 * rows are then read by their test ids, and the callback shows what was reported. Drags are not
 * simulated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Os } from '@/platform/os';

import { WheelPicker } from './WheelPicker';

/**
 * The second 'Original' is dropped, so the wheel holds four rows and 'Biru' stands at position 3,
 * not at its index 4 here.
 */
const COLOURS = ['Original', 'Merah', 'Putih', 'Original', 'Biru'];

function wheel(position: number, onItemSelected = jest.fn()) {
  return (
    <WheelPicker
      title="Background Color"
      data={COLOURS}
      position={position}
      itemHeight={50}
      onItemSelected={onItemSelected}
      testID="wheel"
    />
  );
}

const middle = () => screen.getByTestId('wheel-selected');

test('three rows with the title band, the repeated row once, wrapping round the ends', () => {
  render(wheel(0));
  expect(screen.getByText('Background Color')).toBeTruthy();
  expect(screen.getAllByText('Original')).toHaveLength(1);
  expect(screen.getByTestId('wheel-above')).toHaveTextContent('Biru');
  expect(middle()).toHaveTextContent('Original');
  expect(screen.getByTestId('wheel-below')).toHaveTextContent('Merah');
});

test('a tap on a neighbour turns the wheel and reports the row in the middle', () => {
  const onItemSelected = jest.fn();
  render(wheel(0, onItemSelected));
  // One step back from 0 wraps: ((-1 % 4) + 4) % 4 = 3.
  fireEvent.press(screen.getByTestId('wheel-above'));
  expect(onItemSelected).toHaveBeenLastCalledWith({ position: 3, data: 'Biru' });
  expect(middle()).toHaveTextContent('Biru');
  fireEvent.press(screen.getByTestId('wheel-below'));
  // The two presses go 3 to 0 to 1, and each must start from the row the one before it left.
  fireEvent.press(screen.getByTestId('wheel-below'));
  expect(onItemSelected).toHaveBeenLastCalledWith({ position: 1, data: 'Merah' });
});

test('a position set from outside turns the wheel without a report', () => {
  const onItemSelected = jest.fn();
  const { rerender } = render(wheel(2, onItemSelected));
  expect(middle()).toHaveTextContent('Putih');
  // The new prop reaches the wheel through an effect that sets the row directly; only `turn` calls
  // the callback.
  rerender(wheel(0, onItemSelected));
  expect(middle()).toHaveTextContent('Original');
  expect(onItemSelected).not.toHaveBeenCalled();
});

test('with no rows: "pilih" alone on Android, "pilih" and "pilah" on iOS', () => {
  const onItemSelected = jest.fn();
  render(
    <WheelPicker
      data={[]}
      position={0}
      itemHeight={50}
      onItemSelected={onItemSelected}
      testID="wheel"
    />,
  );
  expect(middle()).toHaveTextContent('pilih');
  // A single placeholder row does not wrap, so the row below is null and its Pressable disabled;
  // with two rows the press moves 0 to 1.
  fireEvent.press(screen.getByTestId('wheel-below'));
  if (Os.isIOS()) {
    expect(onItemSelected).toHaveBeenLastCalledWith({ position: 1, data: 'pilah' });
  } else {
    expect(screen.getByTestId('wheel-below')).toHaveTextContent('');
    expect(onItemSelected).not.toHaveBeenCalled();
  }
});
