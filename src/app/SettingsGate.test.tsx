/*
 * Drives the gate through one failed and one successful retry, checking what is on screen and how
 * often the callbacks ran.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SETTINGS_PROBLEM, SettingsGate } from './SettingsGate';

// This subscription never reports a change, so both counted reads come from the presses.
jest.mock('@/platform/connectivity', () => ({
  Connectivity: { subscribe: () => () => undefined },
}));

function TheApp() {
  return <Text>the app</Text>;
}

test('the app waits behind the message until a new read of the settings succeeds', async () => {
  // The first read fails and every later one succeeds.
  const read = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
  const onRead = jest.fn();
  render(<SettingsGate read={read} onRead={onRead} app={TheApp} />);
  expect(screen.getByText(SETTINGS_PROBLEM)).toBeOnTheScreen();
  expect(screen.queryByText('the app')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  // the failed try is over once the button can be pressed again
  await waitFor(() => expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeEnabled());
  // A failed read must neither open the gate nor run onRead.
  expect(screen.queryByText('the app')).toBeNull();
  expect(onRead).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  expect(await screen.findByText('the app')).toBeOnTheScreen();
  expect(screen.queryByText(SETTINGS_PROBLEM)).toBeNull();
  // Two reads but one onRead: only the successful try counts.
  expect(onRead).toHaveBeenCalledTimes(1);
  expect(read).toHaveBeenCalledTimes(2);
});
