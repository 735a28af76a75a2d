// Expo app config, the only source of the generated Android project (never committed). Secrets
// come from the build environment: the push project id and the operator's google-services file.
const { assertReleaseSettings } = require('./plugins/releaseSettings');

assertReleaseSettings(process.env);

const projectId = process.env.EAS_PROJECT_ID || undefined;
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;

const BRAND_PRIMARY = '#A6D81C';
const BRAND_SECONDARY = '#050705';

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
    // Rendered from the brand pin by scripts/render-icons.js.
    icon: './assets/images/icon.png',
    backgroundColor: BRAND_SECONDARY,
    android: {
      package: 'br.com.zunta.app',
      softwareKeyboardLayoutMode: 'resize',
      backgroundColor: BRAND_SECONDARY,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        backgroundColor: BRAND_SECONDARY,
      },
      // The server holds the state and the session must not move to another phone.
      allowBackup: false,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // The location plugin and the template add theirs (location, its service, internet, vibrate);
      // these two would otherwise come only from the libraries' manifests at build time.
      permissions: ['CAMERA', 'POST_NOTIFICATIONS'],
      // The app takes stills only and picks pictures through the system's photo picker.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ],
    },
    // public/index.html draws the brand's dark page and name while the scripts load.
    web: { output: 'single', bundler: 'metro', lang: 'pt-BR', themeColor: BRAND_SECONDARY, backgroundColor: BRAND_SECONDARY },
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
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          // Android draws a notification icon in one colour: white on transparent, tinted with the brand.
          icon: './assets/images/notification-icon.png',
          color: BRAND_PRIMARY,
          sounds: ['./assets/sounds/driver_call.wav'],
        },
      ],
      [
        'expo-splash-screen',
        { image: './assets/images/splash-icon.png', imageWidth: 120, resizeMode: 'contain', backgroundColor: BRAND_SECONDARY },
      ],
      './plugins/withAndroidQueries',
    ],
    extra: { eas: { projectId } },
  },
};
