/*
 * Drives the launch page on fake timers and reads it back through test ids. Each test renders a
 * 1500 ms animation, moves the clock with `advance`, then looks at the calls to the end action or
 * at the flattened styles. The clock stops clearly before or after 1500 ms, never on it, because
 * the animation moves frame by frame and ends on a frame.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { flatStyle, renderThemed, themed } from '../../testing/themed';
import { SplashPage } from './splash_page';

describe('SplashPage', () => {
  // The testing library flushes rendering work through setImmediate: leave that one real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const advance = async (ms: number) => {
    // Awaiting `act` lets the updates caused by the timers settle before the test reads the
    // screen.
    await act(() => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('calls its end action once, when the animation is over', async () => {
    const onEnd = jest.fn();
    await renderThemed(<SplashPage duration={1500} onEnd={onEnd} />);
    expect(screen.getByTestId('splash-slogan').props.children).toBe('Trouvez votre expert juridique en quelques clics.');
    await advance(1400);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(150);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A looping or restarted animation would show here as a second call.
    await advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not call its end action once it has been removed', async () => {
    const onEnd = jest.fn();
    await renderThemed(<SplashPage duration={1500} onEnd={onEnd} />);
    await advance(700);
    // The shell replaces the page (here by an empty view) before the end.
    await screen.rerender(themed(<View />));
    expect(screen.queryByTestId('splash-page')).toBeNull();
    await advance(3000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps running when the page is rebuilt with a new end action', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await renderThemed(<SplashPage duration={1500} onEnd={first} />);
    await advance(800);
    // Same page, new callback: the animation must not start over.
    await screen.rerender(themed(<SplashPage duration={1500} onEnd={second} />));
    // That makes 800 + 760 = 1560 ms since the first render: enough for an uninterrupted run,
    // whereas one restarted by the new callback would be only 760 ms in.
    await advance(760);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('fills 4 % of the bar at first and 48 of its 120 at the end, never all of it', async () => {
    await renderThemed(<SplashPage duration={1500} onEnd={() => {}} />);
    expect(flatStyle(screen.getByTestId('splash-bar')).width).toBe(120);
    // The least share, 0.04 × 120 = 4.8, shows from the start although the output range begins at
    // 0, because the easing itself gives no less than 0.04.
    expect(flatStyle(screen.getByTestId('splash-bar-fill')).width as number).toBeCloseTo(4.8, 6);
    await advance(1600);
    expect(flatStyle(screen.getByTestId('splash-bar-fill')).width as number).toBeCloseTo(48, 6);
  });

  it('fades and grows the brand in', async () => {
    await renderThemed(<SplashPage duration={1500} onEnd={() => {}} />);
    const start = flatStyle(screen.getByTestId('splash-brand'));
    expect(start.opacity).toBe(0);
    expect(start.transform).toEqual([{ scale: 0.86 }]);
    await advance(1600);
    const end = flatStyle(screen.getByTestId('splash-brand'));
    expect(end.opacity).toBe(1);
    expect(end.transform).toEqual([{ scale: 1 }]);
  });
});
