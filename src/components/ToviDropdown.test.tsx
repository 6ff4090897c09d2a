/*
 * Tests the dropdown as a component steered from outside: `show` renders it with fixed props and
 * mock callbacks, and the tests then check what is drawn and which callback a press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ToviDropdown, type ToviDropdownProps } from './ToviDropdown';

/**
 * `props` is spread last, so a test overrides any default. The returned mocks are the ones wired
 * in only while the test passes no callbacks of its own.
 */
function show(props: Partial<ToviDropdownProps<string>>) {
  const onSubmit = jest.fn();
  const toogleVisible = jest.fn();
  render(
    <ToviDropdown<string>
      title="Pilih Kota"
      isVisible={false}
      onSubmit={onSubmit}
      toogleVisible={toogleVisible}
      {...props}
    />,
  );
  return { onSubmit, toogleVisible };
}

// `isVisible` stays false because the mock changes nothing, so both presses meet the closed
// dropdown and the list must still be absent.
test('closed: the title, the placeholder and "Open", both texts opening it', () => {
  const { toogleVisible } = show({});
  expect(screen.getByText('Pilih Kota')).toBeTruthy();
  expect(screen.getByTestId('tovi-dropdown-value')).toHaveTextContent('Choose Value');
  fireEvent.press(screen.getByText('Open'));
  fireEvent.press(screen.getByText('Choose Value'));
  expect(toogleVisible).toHaveBeenCalledTimes(2);
  expect(screen.queryByRole('list')).toBeNull();
});

// An explicit `undefined` still triggers the component's default parameter, which the first row
// relies on.
test.each([
  ['the default waiting text', undefined, 'Mohon Tunggu'],
  ['its own waiting text', 'Memuat kota', 'Memuat kota'],
])('open without choices: a spinner with %s', (_, textDelayeData, text) => {
  show({ isVisible: true, datas: null, textDelayeData, values: 'Kota Bandung' });
  expect(screen.getByTestId('tovi-dropdown-waiting')).toHaveTextContent(text);
  expect(screen.getByText('Close')).toBeTruthy();
  expect(screen.getByTestId('tovi-dropdown-value')).toHaveTextContent('Kota Bandung');
});

test('open with choices: each label hands its pair back', () => {
  const datas = [
    { label: 'Kota Bandung', value: '23' },
    { label: 'Kabupaten Bandung', value: '22' },
  ];
  const { onSubmit } = show({ isVisible: true, datas, placeholder: 'Pilih Kota Tujuan' });
  expect(screen.getByTestId('tovi-dropdown-value')).toHaveTextContent('Pilih Kota Tujuan');
  expect(screen.queryByTestId('tovi-dropdown-waiting')).toBeNull();
  fireEvent.press(screen.getByText('Kabupaten Bandung'));
  // Compares by content, so an equal copy of the pair would pass too.
  expect(onSubmit).toHaveBeenCalledWith({ label: 'Kabupaten Bandung', value: '22' });
});
