import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How far the screen's content moves up while the keyboard is shown: `fixedShift` points when
 * given, else the keyboard's own height; 0 once it hides. Browsers may never report a keyboard,
 * so there the content simply stays where it is.
 */
export function useKeyboardShift(fixedShift?: number): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(fixedShift ?? event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [fixedShift]);
  return keyboardHeight;
}
