/*
 * Wraps the shared floating-label input for passwords: the text belongs to the parent, while
 * whether it is hidden is local state that the toggle flips.
 */
import { useState } from 'react';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { PasswordToggle } from './PasswordToggle';

interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** The "PASSWORD" field of the account screens: hidden until its "show" button is pressed. */
export function PasswordField({ value, onChangeText, testID }: PasswordFieldProps) {
  // Starts hidden on each mount, so leaving the screen and mounting it again hides the password
  // again.
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  return (
    <FloatingLabelInput
      label="PASSWORD"
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secureTextEntry}
      variant="onPicture"
      testID={testID}
      accessory={
        <PasswordToggle
          hidden={secureTextEntry}
          onToggle={() => setSecureTextEntry((hidden) => !hidden)}
        />
      }
    />
  );
}
