/*
 * Checks how window reports become a held size, how that size becomes scale factors, and what this
 * means for the mounted app. The pure functions are tested with plain values, the scope and MyApp
 * by changing the window's metrics around a render. The browser mock's log of renders and mounts
 * shows whether a change rendered nothing, rendered the screen again or replaced the browser.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '../../main';
import { browserLog } from '../../../test/webViewMock';
import { restoreWindow, setWindow } from '../../../test/window';
import {
  knownSize,
  nextSize,
  screenScale,
  ScreenScaleScope,
  type Size,
  useScreenScale,
} from '../ScreenScale';

afterEach(restoreWindow);

const portrait = { width: 390, height: 844 };

describe('nextSize', () => {
  type Case = { name: string; held: Size | null; reported: Size | null; expected: Size | null };
  it.each([
    { name: 'first known size is taken', held: null, reported: portrait, expected: portrait },
    { name: 'no size reported keeps nothing', held: null, reported: null, expected: null },
    {
      name: 'no size reported keeps the held size',
      held: portrait,
      reported: null,
      expected: portrait,
    },
    {
      name: 'a new width is taken',
      held: portrait,
      reported: { width: 844, height: 390 },
      expected: { width: 844, height: 390 },
    },
    {
      name: 'a new height alone is taken',
      held: portrait,
      reported: { width: 390, height: 600 },
      expected: { width: 390, height: 600 },
    },
  ] satisfies Case[])('$name', ({ held, reported, expected }) => {
    expect(nextSize(held, reported)).toEqual(expected);
  });

  it('keeps the very object it holds when the size is the same, so nothing renders again', () => {
    // The spread makes an equal but separate object, so toBe fails if the reported size is
    // returned. React skips the update only when the state is the identical object.
    expect(nextSize(portrait, { ...portrait })).toBe(portrait);
  });

  it.each([
    { width: 0, height: 844 },
    { width: 390, height: 0 },
  ])('treats a window of $width x $height as not yet known', (window) => {
    // The scale and font scale are there because ScaledSize requires them; knownSize looks at the
    // width and height alone.
    expect(knownSize({ ...window, scale: 3, fontScale: 1 })).toBeNull();
  });
});

describe('screenScale', () => {
  it('scales widths and font sizes by the width and heights by the height of the design', () => {
    // The width factor is 690 / 345 = 2 and the height factor 406 / 812 = 0.5, so 10 becomes 20
    // wide and 5 high, and a font size of 14 becomes 28.
    const scale = screenScale({ width: 690, height: 406 }, { width: 345, height: 812 });
    expect([scale.width(10), scale.height(10), scale.fontSize(14)]).toEqual([20, 5, 28]);
  });

  it('is offered to the views below the scope', () => {
    function Probe() {
      return <Text>{useScreenScale().fontSize(10)}</Text>;
    }
    // Set before the render, because the scope reads the window while it first renders. 690 / 345
    // doubles the font size of 10 to the 20 looked for below.
    setWindow({ width: 690, height: 1624 });
    render(
      <ScreenScaleScope designSize={{ width: 345, height: 812 }} builder={(child) => child}>
        <Probe />
      </ScreenScaleScope>,
    );
    expect(screen.getByText('20')).toBeOnTheScreen();
  });
});

describe('MyApp under changing window metrics', () => {
  it('shows an empty box and creates no screen until the window has a size', () => {
    setWindow({ width: 0, height: 0 });
    render(<MyApp />);
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: { width: 0, height: 0 } },
    });
    // expect.anything() matches neither null nor undefined, so an empty box whose children are
    // null passes.
    expect(screen.toJSON()).not.toHaveProperty('children', expect.anything());
    expect(browserLog.renders).toHaveLength(0);

    setWindow(portrait);
    expect(screen.getByTestId('browser')).toBeOnTheScreen();
    expect(browserLog.mounts).toBe(1);
  });

  it('renders nothing again when only the font scale or density changes', () => {
    setWindow({ ...portrait, fontScale: 1, scale: 3 });
    render(<MyApp />);
    // Counted after the first render, so the test does not depend on how many renders mounting
    // takes.
    const renders = browserLog.renders.length;

    setWindow({ fontScale: 1.3 });
    setWindow({ scale: 2 });

    // knownSize drops both values, so nextSize sees an unchanged width and height and returns the
    // held object.
    expect(browserLog.renders).toHaveLength(renders);
  });

  it('renders the screen again on rotation and split screen, keeping the browser and its request', () => {
    setWindow(portrait);
    render(<MyApp />);
    const first = browserLog.renders.at(-1);

    // Each size differs from the one before it, including the return to portrait; a repeated size
    // would be held and render nothing.
    for (const size of [{ width: 844, height: 390 }, { width: 390, height: 400 }, portrait]) {
      const renders = browserLog.renders.length;
      setWindow(size);
      expect(browserLog.renders.length).toBeGreaterThan(renders);
    }

    expect(browserLog.mounts).toBe(1);
    expect(browserLog.unmounts).toBe(0);
    // Compared by identity: the screen builds a new request object on each render, yet the web
    // view must keep getting the first one.
    expect(browserLog.renders.every((props) => props.source === first?.source)).toBe(true);
  });
});
