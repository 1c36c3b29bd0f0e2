import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How far the open on-screen keyboard reaches above the navigation bar, or 0 while it is
 * closed. Drawn edge to edge, the window is no longer shrunk for the keyboard, so a view that
 * must end at the keyboard's top edge pads itself by this much on top of the bottom inset.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
