/* eslint-disable @typescript-eslint/no-require-imports -- jest mocks load modules lazily */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// The app ships as its own build, never inside Expo Go; jest-expo's module
// stand-ins look like Expo Go, and libraries then warn about its limits.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// uniwind compiles no stylesheet under jest: answer theme variables from the
// app's own light theme, so the kit and the screens get real colours.
jest.mock('uniwind', () => {
  const actual = jest.requireActual('uniwind');
  const theme: Map<string, string> = require('./testTheme').loadTestTheme('light');
  const answers = new Map<string, unknown>();
  const lookUp = (name: string | string[]) => {
    const key = Array.isArray(name) ? name.join('|') : name;
    if (!answers.has(key)) {
      answers.set(key, Array.isArray(name) ? name.map((n) => theme.get(n)) : theme.get(name));
    }
    return answers.get(key);
  };
  return { ...actual, __esModule: true, useCSSVariable: jest.fn(lookUp) };
});

// The bottom sheet runs on gestures and frame callbacks that jest does not
// drive: render the sheet in place, keep its props readable (testID
// "bottom-sheet") and report opening and closing at once like the real one.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const RN = require('react-native');
  const libraryMock = require('@gorhom/bottom-sheet/mock');

  class BottomSheet extends React.Component {
    snapToIndex(index: number) {
      this.props.onChange?.(index, 0, 0);
    }
    expand() {
      this.props.onChange?.(0, 0, 0);
    }
    collapse() {}
    snapToPosition() {}
    close() {
      this.props.onChange?.(-1, 0, 0);
    }
    forceClose() {
      this.props.onChange?.(-1, 0, 0);
    }
    render() {
      const { children, backgroundComponent, backdropComponent, ...rest } = this.props;
      return React.createElement(
        RN.View,
        { testID: 'bottom-sheet', ...rest, hasBackdrop: Boolean(backdropComponent) },
        backgroundComponent
          ? React.createElement(backgroundComponent, { style: {}, pointerEvents: 'none' })
          : null,
        children,
      );
    }
  }

  return {
    ...libraryMock,
    __esModule: true,
    default: BottomSheet,
    BottomSheetView: RN.View,
    BottomSheetBackdrop: () => null,
  };
});

// Jest has no app config: give the app the settings of a local build, so any
// module may load the configuration. Suites that test other settings mock it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...constants.expoConfig,
    extra: {
      buildSettings: {
        LOCAL_DEV: '1',
        LOCAL_DEV_HOST: '127.0.0.1',
        // The discard port: a request a suite did not aim at a server fails at once.
        LOCAL_API_PORT: '9',
        LOCAL_DOCTOR_SHARE_PORT: '9',
        LOCAL_SUPABASE_PORT: '9',
        SUPABASE_ANON_KEY: 'test-anon-key',
      },
    },
  };
  // expoConfig is a getter on the real object: answer it through a proxy.
  const withConfig = new Proxy(constants, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
  });
  return { ...actual, __esModule: true, default: withConfig };
});

// Reply streams go through Expo's streaming fetch on phones; here through Node's.
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: RequestInit) => globalThis.fetch(url, init),
}));

// The phone recorder is a native module: suites get the recorder double, one
// per suite, through `sharedFakeVoiceRecorder()`.
jest.mock('@/core/platform/voiceRecorder', () => {
  const { sharedFakeVoiceRecorder } = require('@/core/platform/testing/voiceRecorder');
  return { useVoiceRecorder: () => sharedFakeVoiceRecorder() };
});

// The app loads the sheet kit through import() when a screen with a sheet
// mounts; suites have it from the start, so a sheet draws on its first render
// as it does once the app has loaded it. (A suite that mocks the sheet keeps
// its mock.)
beforeAll(async () => {
  const { ProfileBottomSheet } = require('@/ui/sheet/ProfileBottomSheet') as Partial<
    typeof import('@/ui/sheet/ProfileBottomSheet')
  >;
  await ProfileBottomSheet?.load?.();
});

// The runtime-shader canvas is native (Skia): suites get its double, which
// compiles everything unless `fakeRuntimeShader.refuse` is set.
jest.mock('@/ui/platform/runtimeShader', () => require('@/ui/platform/testing/runtimeShader'));
afterEach(() => {
  require('@/ui/platform/testing/runtimeShader').fakeRuntimeShader.reset();
});

// A net over every suite: nothing the app logs may carry a token, a bearer
// header, a phone number, a request query or a share link. The logger
// redacts; this catches a line that slips past it.
{
  const { addLogSink } = require('@/core/logger') as typeof import('@/core/logger');
  const FORBIDDEN: [string, RegExp][] = [
    ['a signed token', /eyJ[\w-]{6,}\.[\w-]{6,}\.[\w-]{6,}/],
    ['a bearer header', /Bearer\s+(?!\[redacted\])\S+/i],
    ['a phone number', /(?<!\d)(?:\+?86)?1[3-9]\d{9}(?!\d)/],
    ['a request query', /(?:https?|wss?):\/\/\S+\?(?!\[redacted\])\S/i],
    ['a share link', /\/share\/[^\s/]+\/(?!\[redacted\])[^\s/?#]+/],
    // Six digits standing alone in a text (a JSON number field is no code).
    ['a one-time code', /(?<![\d.]|":)\d{6}(?![\d.])/],
    // A raw reply chunk.
    ['a reply chunk', /"type":"(?:text|reasoning)-delta"/],
  ];
  const describe = (value: unknown): string => {
    if (value instanceof Error) {
      return `${value.name}: ${value.message} ${JSON.stringify({ ...value })}`;
    }
    try {
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  const leaks: string[] = [];
  addLogSink((level, message, details) => {
    const text = [message, ...details.map(describe)].join(' ');
    for (const [what, pattern] of FORBIDDEN) {
      if (pattern.test(text)) leaks.push(`${level} line with ${what}: ${text.slice(0, 300)}`);
    }
  });
  afterEach(() => {
    if (leaks.length === 0) return;
    const found = leaks.splice(0);
    throw new Error(`the app logged what it must not:\n${found.join('\n')}`);
  });
}
