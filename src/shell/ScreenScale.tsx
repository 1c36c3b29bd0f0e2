import {
  cloneElement,
  createContext,
  type ReactElement,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Dimensions, type ScaledSize, View } from 'react-native';

export type Size = { readonly width: number; readonly height: number };

export type ScreenScale = {
  readonly window: Size;
  readonly design: Size;
  /** A design width in logical pixels of this window. */
  width(designWidth: number): number;
  /** A design height in logical pixels of this window. */
  height(designHeight: number): number;
  /** A design font size for this window; text scales with the window's width. */
  fontSize(designSize: number): number;
};

/** The window's logical size, or null while the window has none yet. */
export function knownSize(window: ScaledSize): Size | null {
  return window.width > 0 && window.height > 0
    ? { width: window.width, height: window.height }
    : null;
}

/**
 * The size to hold after the window reports `reported`. The held object is kept, so that
 * nothing renders again, unless the logical size really changed: a change of font scale or
 * pixel density alone, or a report with no size, keeps it.
 */
export function nextSize(held: Size | null, reported: Size | null): Size | null {
  if (!reported) return held;
  if (held && held.width === reported.width && held.height === reported.height) return held;
  return reported;
}

export function screenScale(window: Size, design: Size): ScreenScale {
  const scaleWidth = window.width / design.width;
  const scaleHeight = window.height / design.height;
  return {
    window,
    design,
    width: (designWidth) => designWidth * scaleWidth,
    height: (designHeight) => designHeight * scaleHeight,
    fontSize: (designSize) => designSize * scaleWidth,
  };
}

const ScreenScaleContext = createContext<ScreenScale | null>(null);

export function useScreenScale(): ScreenScale {
  const scale = useContext(ScreenScaleContext);
  if (!scale) throw new Error('useScreenScale is used outside a ScreenScaleScope');
  return scale;
}

type Props = {
  designSize: Size;
  children: ReactElement;
  builder: (child: ReactElement) => ReactElement;
};

/**
 * Scales design sizes to the window, and renders what `builder` makes of its child only once
 * the window has a size; until then it is an empty box, so nothing below it exists yet.
 */
export function ScreenScaleScope({ designSize, children, builder }: Props) {
  const [size, setSize] = useState(() => knownSize(Dimensions.get('window')));

  useEffect(() => {
    const update = (window: ScaledSize) => setSize((held) => nextSize(held, knownSize(window)));
    // The window may have changed between the first render and this subscription.
    update(Dimensions.get('window'));
    const subscription = Dimensions.addEventListener(
      'change',
      ({ window }: { window: ScaledSize }) => update(window),
    );
    return () => subscription.remove();
  }, []);

  const scale = useMemo(() => size && screenScale(size, designSize), [size, designSize]);
  if (!scale) return <View style={emptyBox} />;
  return (
    <ScreenScaleContext value={scale}>
      {/* A new size renders the whole subtree again, not only the views that read the scale;
          an unchanged child element would let React skip everything below the builder. */}
      {builder(cloneElement(children))}
    </ScreenScaleContext>
  );
}

const emptyBox = { width: 0, height: 0 };
