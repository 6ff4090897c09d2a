/*
 * Exercises the floating label field through a wrapper that holds its value, reading the label's
 * and line's flattened styles after focus, typing and blur. Fake timers let the label's animation
 * be run to its end without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { secondaryColor } from '@/services/metrics';
import { FloatingLabelInput, type FloatingLabelVariant } from './FloatingLabelInput';

/**
 * The field takes its text from value, so without this state changeText would not leave it filled.
 */
function Field({ variant }: { variant?: FloatingLabelVariant }) {
  const [value, setValue] = useState('');
  return (
    <FloatingLabelInput
      label="EMAIL"
      value={value}
      onChangeText={setValue}
      variant={variant}
      testID="field"
    />
  );
}

/**
 * Both helpers look the element up again on each call, so they see the latest render. The label is
 * found even if it is hidden from accessibility.
 */
const labelStyle = () =>
  StyleSheet.flatten(screen.getByText('EMAIL', { includeHiddenElements: true }).props.style);
const lineColour = () =>
  StyleSheet.flatten(screen.getByTestId('field-line').props.style).borderBottomColor;

/** Lets the 200 ms rise finish. */
const afterRise = () => act(() => jest.advanceTimersByTime(250));

// Must be in place before the render, so that the animation runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the label rests inside while empty and rises while focused or filled', async () => {
  render(<Field />);
  expect(labelStyle()).toMatchObject({ fontSize: 20, color: 'rgba(170, 170, 170, 1)' });

  fireEvent(screen.getByLabelText('EMAIL'), 'focus');
  await afterRise();
  expect(labelStyle()).toMatchObject({ fontSize: 14, color: 'rgba(0, 0, 0, 1)', top: 0 });

  // Filled first, then blurred: the label has to stay at 14 because of the text alone.
  fireEvent.changeText(screen.getByLabelText('EMAIL'), 'sari@example.com');
  fireEvent(screen.getByLabelText('EMAIL'), 'blur');
  await afterRise();
  expect(labelStyle()).toMatchObject({ fontSize: 14 });

  // The field is no longer focused, so clearing the text removes the last reason to stay raised
  // and the label returns to 20.
  fireEvent.changeText(screen.getByLabelText('EMAIL'), '');
  await afterRise();
  expect(labelStyle()).toMatchObject({ fontSize: 20 });
});

// The form line keeps one colour in both states, while the onPicture line changes to
// secondaryColor on focus.
test.each<[FloatingLabelVariant, string, string]>([
  ['form', '#555555', '#555555'],
  ['onPicture', 'rgba(255, 255, 255, 0.85)', secondaryColor],
])('%s line: %s at rest, %s while focused', (variant, resting, focused) => {
  render(<Field variant={variant} />);
  expect(lineColour()).toBe(resting);
  fireEvent(screen.getByLabelText('EMAIL'), 'focus');
  // Read without advancing the timers: the line changes colour at once, unlike the label.
  expect(lineColour()).toBe(focused);
});

test('submitting closes the keyboard', () => {
  // The spy still calls the real dismiss and only records that it was called.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<Field />);
  fireEvent(screen.getByLabelText('EMAIL'), 'submitEditing');
  expect(dismiss).toHaveBeenCalled();
});
