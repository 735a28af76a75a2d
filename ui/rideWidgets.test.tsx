/*
 * Renders the ride widgets on their own and checks what a rider sees and what a screen reader is
 * told. Widgets that change over time are driven by hand: the countdown by fake timers, and the
 * pulse dot by captured accessibility and navigation listeners. The theme hook is mocked with a
 * fixed brand, so brand colours can be told from token colours. The pulse tests count running
 * loops instead of watching an animation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import {
  BoardingCodeCard,
  CallCountdownBar,
  EtaHero,
  LivePulseDot,
  PinCodeInput,
  RideProgressTrail,
} from './rideWidgets';

// A brand colour other than the token lime, so brand-following states can be told from tokens.
const BRAND = '#3366FF';
// The factory repeats the hex because jest lifts this call above BRAND; the two must change
// together.
jest.mock('../services/theme', () => {
  const actual = jest.requireActual('../services/theme');
  const theme = { ...actual.fallbackAppTheme, primary: '#3366FF', cta: '#3366FF', onCta: '#F7FAFC' };
  return { ...actual, useAppTheme: () => ({ theme, config: {}, source: 'fallback' }) };
});

/**
 * Token colours, which the mocked theme leaves untouched.
 */
const WARNING = '#EAB308';
const DANGER = '#FF3B30';

function colorOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

describe('CallCountdownBar', () => {
  // Installed before each render, so that the interval set by TickingCall is already a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Stands in for the ride-call screen, which draws the bar anew every second.
  function TickingCall({ from, total }: { from: number; total?: number }) {
    const [seconds, setSeconds] = useState(from);
    useEffect(() => {
      // The updater form matters: the effect runs once, and six ticks may pass inside a single
      // act, so each must subtract from the latest value and not from the one first rendered. The
      // interval keeps running at zero, hence the floor.
      const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
      return () => clearInterval(timer);
    }, []);
    return <CallCountdownBar seconds={seconds} total={total} alerting />;
  }

  it('moves from the brand colour through warning to danger and ends "Expirada"', () => {
    render(<TickingCall from={16} total={30} />);
    const seen: [string, string][] = [];
    // Text and colour are taken as a pair, so the list below shows at which second each colour
    // begins.
    const look = () => seen.push([screen.getByTestId('call-countdown-value').props.children, colorOf('call-countdown-value')]);
    look();
    // From 16 these steps land on 15, 9, 8 and 0, one second either side of each colour change: 16
    // is still brand and 15 warning, 9 is still warning and 8 danger.
    for (const step of [1, 6, 1, 8]) {
      act(() => jest.advanceTimersByTime(step * 1000));
      look();
    }
    expect(seen).toEqual([
      ['0:16', BRAND],
      ['0:15', WARNING],
      ['0:09', WARNING],
      ['0:08', DANGER],
      ['Expirada', DANGER],
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('call-countdown-fill').props.style).width).toBe('0%');
    // The call is still marked as alerting here, so it is the lack of time that removes the dot.
    expect(screen.queryByTestId('live-pulse-dot')).toBeNull();
  });

  it('pulses only while alerting with time left', () => {
    const { rerender } = render(<CallCountdownBar seconds={20} alerting />);
    expect(screen.getByTestId('live-pulse-dot')).toBeTruthy();
    rerender(<CallCountdownBar seconds={20} alerting={false} />);
    expect(screen.queryByTestId('live-pulse-dot')).toBeNull();
  });

  // More time than the total must not overflow the track, and a bar given no total starts full.
  it.each([
    [15, 30, '50%'],
    [40, 30, '100%'],
    [12, undefined, '100%'],
  ])('%p seconds of %p fill %s of the track', (seconds, total, width) => {
    render(<CallCountdownBar seconds={seconds} total={total} />);
    expect(StyleSheet.flatten(screen.getByTestId('call-countdown-fill').props.style).width).toBe(width);
  });
});

describe('RideProgressTrail', () => {
  it('announces the step and ticks the steps before it', () => {
    render(<RideProgressTrail current="onWay" />);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Etapa 3 de 6: A caminho');
    // Steps before the current one show a tick in place of their icon; the current and later ones
    // keep their own.
    const expected = { searching: 'checkmark', found: 'checkmark', onWay: 'car-sport', arrived: 'location', inProgress: 'navigate', payment: 'wallet' } as const;
    for (const [key, glyph] of Object.entries(expected)) {
      // An icon is drawn as one character of the icon font, so the glyph's code point is turned
      // into that character and compared as text.
      expect(screen.getByTestId(`trail-glyph-${key}`)).toHaveTextContent(String.fromCodePoint(Number(Ionicons.glyphMap[glyph])));
    }
    expect(screen.getByText('A caminho')).toHaveStyle({ color: BRAND });
    expect(screen.getByText('Chegou')).toHaveStyle({ color: '#98A0AE' });
  });

  it('treats an unknown stage as the first one', () => {
    // The cast lets through a stage outside the type. A plain index lookup would give -1 and
    // announce step 0.
    render(<RideProgressTrail current={'done' as never} />);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Etapa 1 de 6: Buscando');
  });
});

describe('EtaHero', () => {
  it('shows a range with an en dash before the minutes, in the brand colour', () => {
    // The range wins over the 9 minutes also given, and its ends are shown to the nearest minute:
    // 2.6 as 3 and 6.2 as 6.
    render(<EtaHero minutes={9} rangeMinutes={{ min: 2.6, max: 6.2 }} caption="A 1,2 km de você" />);
    expect(screen.getByTestId('eta-figure')).toHaveTextContent('3\u20136');
    expect(colorOf('eta-figure')).toBe(BRAND);
    expect(screen.getByText('min')).toBeTruthy();
    expect(screen.getByText('A 1,2 km de você')).toBeTruthy();
  });

  // Zero minutes counts as no estimate. The default sentence replaces only a missing reason; an
  // empty one is a choice of the caller and must stay empty.
  it.each([
    ['no reason', undefined, 'Tempo de chegada indisponível no momento'],
    ['its own reason', 'Motorista sem posição', 'Motorista sem posição'],
    ['an empty reason', '', ''],
  ])('falls to the unavailable form with %s', (_case, reason, shown) => {
    render(<EtaHero minutes={0} caption="x" unavailableReason={reason} />);
    expect(screen.queryByTestId('eta-figure')).toBeNull();
    // Exact matching matters for the empty reason, since an empty string is part of every text.
    expect(screen.getByText(shown, { exact: true })).toBeTruthy();
  });

  it('shows the live dot only when live', () => {
    const { rerender } = render(<EtaHero minutes={4} caption="x" />);
    expect(screen.queryByTestId('live-pulse-dot')).toBeNull();
    rerender(<EtaHero minutes={4} caption="x" live />);
    expect(screen.getByTestId('live-pulse-dot')).toBeTruthy();
  });
});

describe('BoardingCodeCard', () => {
  it('draws one box per character and reads them one by one', () => {
    render(<BoardingCodeCard code="4821" title="Código de embarque" hint="Informe ao motorista." />);
    expect(screen.getAllByTestId('boarding-code-box')).toHaveLength(4);
    // The spaces make a screen reader say the digits singly and not as one number.
    expect(screen.getByLabelText('Código de embarque 4 8 2 1')).toBeTruthy();
  });
});

describe('PinCodeInput', () => {
  // The input is controlled and keeps no text of its own, so something has to feed each change
  // back as its value.
  function Harness({ length }: { length?: number }) {
    const [value, setValue] = useState('');
    return <PinCodeInput value={value} onChangeText={setValue} length={length} label="Código de embarque" />;
  }
  const expectBoxes = (shown: string) => {
    // Past the end charAt gives an empty string, so for "12" boxes 2 and 3 are compared with empty
    // text.
    for (let i = 0; i < 4; i += 1) expect(screen.getByTestId(`pin-box-${i}`)).toHaveTextContent(shown.charAt(i));
  };

  // Each change is the whole content of the field after an edit, as changeText delivers it, not
  // the key just pressed.
  it.each([
    ['typing', ['1', '12'], '12'],
    ['pasting with separators', ['12-34'], '1234'],
    ['pasting more digits than boxes', ['987654'], '9876'],
    ['typing letters and blanks', ['1a', '1a 2'], '12'],
  ])('%s', (_case, changes, shown) => {
    render(<Harness />);
    const field = screen.getByTestId('pin-code-field');
    for (const text of changes) fireEvent.changeText(field, text);
    expect(field.props.value).toBe(shown);
    expectBoxes(shown);
  });

  // "12-34" is five characters long: a limit of four would cut it to "12-3" and lose the last
  // digit.
  it('leaves no maximum length on the field, which would cut a paste before its stripping', () => {
    render(<Harness />);
    expect(screen.getByTestId('pin-code-field').props.maxLength).toBeUndefined();
  });

  it('marks the next box while focused, and the last one once full', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<PinCodeInput value="" onChangeText={onChangeText} label="Código" />);
    const field = screen.getByTestId('pin-code-field');
    // The box that takes the next digit is known by its brand-coloured border; this lists the
    // positions of the boxes so marked.
    const cursorBoxes = () =>
      [0, 1, 2, 3].filter((i) => StyleSheet.flatten(screen.getByTestId(`pin-box-${i}`).props.style).borderColor === BRAND);
    expect(cursorBoxes()).toEqual([]);
    fireEvent(field, 'focus');
    expect(cursorBoxes()).toEqual([0]);
    rerender(<PinCodeInput value="1234" onChangeText={onChangeText} label="Código" />);
    // Four digits would point at position 4, which does not exist, so the mark stays on the last
    // box.
    expect(cursorBoxes()).toEqual([3]);
    fireEvent(field, 'blur');
    expect(cursorBoxes()).toEqual([]);
  });

  it('lays the field over the whole card, so a tap anywhere lands in it, and wraps it in no second control', () => {
    render(<Harness />);
    // A pressable card around the field would be a control inside a control for screen readers.
    expect(screen.queryByRole('button')).toBeNull();
    // The label must sit on the field itself and not on a view around it.
    expect(screen.getByLabelText('Código de embarque')).toBe(screen.getByTestId('pin-code-field'));
    expect(StyleSheet.flatten(screen.getByTestId('pin-code-field').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });
});

/** Stands in for Animated's loops; gives how many of them run (started and not stopped). */
function spyOnLoops(): () => number {
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  // The real loop never runs; start and stop only count their calls.
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
  // Comparing the counts works both for a loop that is started again and for a new one made in its
  // place.
  return () => loops.filter((loop) => loop.start.mock.calls.length > loop.stop.mock.calls.length).length;
}

describe('LivePulseDot', () => {
  // Restores the real AccessibilityInfo and Animated, so no spy carries over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('honours reduce motion, follows its changes and stops listening when it goes', async () => {
    let listener: ((enabled: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: (enabled: boolean) => void) => {
      listener = handler;
      return { remove };
    }) as never);

    const { unmount } = render(<LivePulseDot color={BRAND} />);
    // The setting arrives through a promise; an empty async act lets it resolve and the dot redraw
    // before the checks.
    await act(async () => {});
    expect(screen.getByTestId('live-pulse-dot')).toBeTruthy();
    // Reduced motion removes only the moving halo, while the dot itself stays as the sign of being
    // live.
    expect(screen.queryByTestId('live-pulse-halo')).toBeNull();

    act(() => listener?.(false));
    expect(screen.getByTestId('live-pulse-halo')).toBeTruthy();
    act(() => listener?.(true));
    expect(screen.queryByTestId('live-pulse-halo')).toBeNull();

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('starts its one loop while shown and stops it when reduce motion turns on and when it goes', async () => {
    let listener: ((enabled: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: (enabled: boolean) => void) => {
      listener = handler;
      return { remove: jest.fn() };
    }) as never);
    const running = spyOnLoops();

    const { unmount } = render(<LivePulseDot color={BRAND} />);
    await act(async () => {});
    // There is no navigation context here, and the dot must still pulse, as if its screen were in
    // front.
    expect(running()).toBe(1);
    act(() => listener?.(true));
    expect(running()).toBe(0);
    act(() => listener?.(false));
    expect(running()).toBe(1);
    unmount();
    expect(running()).toBe(0);
  });

  it('runs its loop in the native engine only while its screen is in front', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    // Watches the calls but lets the real timing through, so the configs can be read afterwards.
    const timing = jest.spyOn(Animated, 'timing');
    const running = spyOnLoops();
    // A screen of a stack: starts beneath another, then comes to the front, then is covered again.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = false;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: 'focus' | 'blur', handler: () => void) => {
        listeners[event].push(handler);
        return () => {
          // Builds a new array instead of changing the old one, so a handler may unsubscribe while
          // the list is being walked.
          listeners[event] = listeners[event].filter((h) => h !== handler);
        };
      },
    };

    const { unmount } = render(
      <NavigationContext.Provider value={navigation as never}>
        <LivePulseDot color={BRAND} />
      </NavigationContext.Provider>,
    );
    await act(async () => {});
    expect(running()).toBe(0);
    // The flag changes before the listeners are told, so a handler that asks isFocused gets the
    // new answer.
    focused = true;
    act(() => listeners.focus.forEach((h) => h()));
    expect(running()).toBe(1);
    expect(timing.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);
    focused = false;
    act(() => listeners.blur.forEach((h) => h()));
    expect(running()).toBe(0);
    unmount();
    // Both subscriptions must be released on unmount, or the screen would go on calling a dot that
    // is gone.
    expect(listeners.focus).toHaveLength(0);
    expect(listeners.blur).toHaveLength(0);
  });
});
