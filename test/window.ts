import { act } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Reports new window metrics to the app, as Android does on rotation or a font change. */
export function setWindow(window: Partial<ScaledSize>): void {
  const next = { ...Dimensions.get('window'), ...window };
  act(() => Dimensions.set({ window: next, screen: next }));
}

export function restoreWindow(): void {
  act(() => Dimensions.set(initial));
}
