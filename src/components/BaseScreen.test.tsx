/*
 * Drives BaseScreen through a small screen whose second button flips the hook's loading flag, and
 * checks that the overlay comes and goes with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { BaseScreen, useBaseScreen } from './BaseScreen';

/**
 * The hook and the component are joined only here: the screen passes the flag from useBaseScreen
 * on to BaseScreen.
 */
function Screen({ onPress }: { onPress: () => void }) {
  const base = useBaseScreen();
  return (
    <BaseScreen loadingVisible={base.loadingVisible}>
      <Pressable onPress={onPress} role="button" aria-label="Kirim">
        <Text>Kirim</Text>
      </Pressable>
      <Pressable onPress={() => base.setLoadingVisible(!base.loadingVisible)} testID="toggle" />
    </BaseScreen>
  );
}

test('the loading layer follows setLoadingVisible and lies over the content', () => {
  render(<Screen onPress={jest.fn()} />);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  fireEvent.press(screen.getByTestId('toggle'));
  const overlay = screen.getByTestId('loading-overlay');
  // Drawn after the content, over the whole screen, so it takes the touches.
  expect(overlay).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  // Answering true claims the touch for the overlay, so the button beneath does not get it.
  expect(overlay.props.onStartShouldSetResponder()).toBe(true);

  // fireEvent calls the handler directly, without hit testing, so the toggle still works under the
  // overlay.
  act(() => fireEvent.press(screen.getByTestId('toggle')));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByRole('button', { name: 'Kirim' })).toBeOnTheScreen();
});
