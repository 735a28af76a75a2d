// Expo app config. The push project id comes from the build environment when a release build has one.
const projectId = process.env.EAS_PROJECT_ID || undefined;

module.exports = {
  expo: {
    name: 'zuntA',
    slug: 'zunta',
    version: '1.0.0',
    scheme: 'zunta',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    platforms: ['android', 'web'],
    jsEngine: 'hermes',
    android: {
      package: 'br.com.zunta.app',
      softwareKeyboardLayoutMode: 'resize',
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'CAMERA',
        'VIBRATE',
        'POST_NOTIFICATIONS',
      ],
    },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      // The browser build loads each screen's bundle on first use; the Android build keeps one
      // bundle (the router ignores async routes there in a release build).
      ['expo-router', { asyncRoutes: { web: true, default: false } }],
      'expo-secure-store',
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Permita a localização para encontrar você no mapa e acompanhar a corrida.',
          locationAlwaysAndWhenInUsePermission:
            'Permita a localização em segundo plano para receber chamadas enquanto estiver online.',
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Permita a câmera para tirar sua foto e fotografar documentos.',
          photosPermission: 'Permita o acesso às fotos para escolher documentos e comprovantes.',
        },
      ],
      ['expo-notifications', { sounds: ['./assets/sounds/driver_call.wav'] }],
      './plugins/withAndroidQueries',
    ],
    extra: { eas: { projectId } },
  },
};
