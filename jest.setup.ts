// Jest forms of the native modules behind platform/. Each mock is small and in memory; tests reach
// their state through the exported helpers of the mocked module (for example `__reset`).

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
    __reset: () => items.clear(),
  };
});

// Notifications (platform/notifications): permission, channels and posted notifications in memory.
// `__state.permission` is the current status; `__state.answer` is what the system prompt would give.
jest.mock('expo-notifications', () => {
  const state = {
    permission: 'granted' as 'granted' | 'denied' | 'undetermined',
    answer: 'granted' as 'granted' | 'denied',
    channels: new Map<string, Record<string, unknown>>(),
    posted: new Map<string, { content: Record<string, unknown>; trigger: unknown }>(),
    nextId: 1,
  };
  const status = () => ({
    status: state.permission,
    granted: state.permission === 'granted',
    canAskAgain: state.permission === 'undetermined',
    expires: 'never',
  });
  return {
    __esModule: true,
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidAudioUsage: { NOTIFICATION: 5, NOTIFICATION_RINGTONE: 6, NOTIFICATION_COMMUNICATION_REQUEST: 7 },
    AndroidAudioContentType: { UNKNOWN: 0, SPEECH: 1, MUSIC: 2, MOVIE: 3, SONIFICATION: 4 },
    AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
    AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => status()),
    requestPermissionsAsync: jest.fn(async () => {
      if (state.permission === 'undetermined') state.permission = state.answer;
      return status();
    }),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
      state.channels.set(id, channel);
      return { id, ...channel };
    }),
    getExpoPushTokenAsync: jest.fn(async ({ projectId }: { projectId: string }) => ({
      type: 'expo',
      data: `ExponentPushToken[${projectId}]`,
    })),
    scheduleNotificationAsync: jest.fn(async ({ content, trigger }: { content: Record<string, unknown>; trigger: unknown }) => {
      const id = `notification-${state.nextId++}`;
      state.posted.set(id, { content, trigger });
      return id;
    }),
    dismissNotificationAsync: jest.fn(async (id: string) => {
      state.posted.delete(id);
    }),
    cancelScheduledNotificationAsync: jest.fn(async () => {}),
    dismissAllNotificationsAsync: jest.fn(async () => {
      state.posted.clear();
    }),
    unregisterForNotificationsAsync: jest.fn(async () => {}),
    __state: state,
  };
});

// Device and build facts (platform/device): a physical phone unless a test says otherwise.
jest.mock('expo-device', () => ({
  __esModule: true,
  isDevice: true,
  modelId: null,
  modelName: 'Pixel 8',
  deviceName: 'Pixel 8',
  brand: 'google',
  manufacturer: 'Google',
}));

// Background tasks (platform/backgroundLocation): defined executors are kept so a test can run one.
jest.mock('expo-task-manager', () => {
  // Executors are kept untyped here: a factory may not name parameters of function types.
  const tasks = new Map<string, unknown>();
  return {
    __esModule: true,
    defineTask: jest.fn((name: string, executor: unknown) => {
      tasks.set(name, executor);
    }),
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
    __tasks: tasks,
  };
});

// Location (platform/backgroundLocation, platform/deviceLocation): one block for the whole module.
// `__state` holds the permission answers, the services switch, the fix to give and the running updates.
jest.mock('expo-location', () => {
  const state = {
    foreground: 'granted' as 'granted' | 'denied',
    background: 'granted' as 'granted' | 'denied',
    servicesEnabled: true,
    position: {
      coords: { latitude: -23.5505, longitude: -46.6333, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.UTC(2025, 0, 15, 12, 0, 0),
      mocked: false,
    },
    updates: new Map<string, Record<string, unknown>>(),
  };
  const permission = (answer: 'granted' | 'denied') => ({ status: answer, granted: answer === 'granted', canAskAgain: false, expires: 'never' });
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    getForegroundPermissionsAsync: jest.fn(async () => permission(state.foreground)),
    requestForegroundPermissionsAsync: jest.fn(async () => permission(state.foreground)),
    getBackgroundPermissionsAsync: jest.fn(async () => permission(state.background)),
    requestBackgroundPermissionsAsync: jest.fn(async () => permission(state.background)),
    hasServicesEnabledAsync: jest.fn(async () => state.servicesEnabled),
    enableNetworkProviderAsync: jest.fn(async () => {
      state.servicesEnabled = true;
    }),
    getCurrentPositionAsync: jest.fn(async () => state.position),
    getLastKnownPositionAsync: jest.fn(async () => state.position),
    geocodeAsync: jest.fn(async () => []),
    reverseGeocodeAsync: jest.fn(async () => []),
    startLocationUpdatesAsync: jest.fn(async (task: string, options: Record<string, unknown>) => {
      state.updates.set(task, options);
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async (task: string) => state.updates.has(task)),
    stopLocationUpdatesAsync: jest.fn(async (task: string) => {
      state.updates.delete(task);
    }),
    __state: state,
  };
});

// The map's web view (platform/mapView): a plain view that keeps its props, so a test can fire
// `onLoadEnd` and `onMessage` on it; every injected script is recorded in `__injected`.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const injected: string[] = [];
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
      reload: () => undefined,
    }));
    return React.createElement(View, { ...props, testID: 'map-web-view' });
  });
  return { __esModule: true, WebView, default: WebView, __injected: injected };
});

// The kit's icon font counts as loaded, so icons draw at once and never update state after a
// test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => {}),
}));

// Camera and gallery (platform/imagePicker): `__state.camera` / `__state.gallery` answer the
// permission requests; `__state.next` is the result the next camera or gallery opening gives
// (cancelled unless a test sets one); the options of each opening are kept in `__state.opened`.
jest.mock('expo-image-picker', () => {
  const state = {
    camera: true,
    gallery: true,
    next: { canceled: true, assets: null } as unknown,
    opened: [] as { kind: 'camera' | 'gallery'; options: Record<string, unknown> }[],
  };
  const permission = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: false, expires: 'never' });
  return {
    __esModule: true,
    CameraType: { back: 'back', front: 'front' },
    requestCameraPermissionsAsync: jest.fn(async () => permission(state.camera)),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => permission(state.gallery)),
    launchCameraAsync: jest.fn(async (options: Record<string, unknown>) => {
      state.opened.push({ kind: 'camera', options });
      return state.next;
    }),
    launchImageLibraryAsync: jest.fn(async (options: Record<string, unknown>) => {
      state.opened.push({ kind: 'gallery', options });
      return state.next;
    }),
    __state: state,
    __reset: () => {
      state.camera = true;
      state.gallery = true;
      state.next = { canceled: true, assets: null };
      state.opened.length = 0;
    },
  };
});

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
    __reset: () => {
      text = '';
    },
  };
});
