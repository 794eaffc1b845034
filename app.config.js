// The app's configuration is app.json; this adds what comes from the brand build's settings:
// the map-service key, which react-native-maps' plugin writes into the Android manifest, and
// the brand's services file of the mobile back-end. With that file the back-end modules' plugins
// put it into the Android project and apply its Gradle plugin, so the native default app starts
// from it; without one the app starts its back-end from the EXPO_PUBLIC_FIREBASE_* settings.
module.exports = ({ config }) => {
  const servicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
  // The messaging plugin is given the small icon only so that it keeps the icon entry of
  // plugins/with_notification_small_icon.js rather than warning that there is none.
  const backEndPlugins = servicesFile
    ? [
        '@react-native-firebase/app',
        ['@react-native-firebase/messaging', { android: { notificationIcon: './assets/android/ic_icon.png' } }],
        '@react-native-firebase/analytics',
      ]
    : [];
  return {
    ...config,
    android: { ...config.android, ...(servicesFile ? { googleServicesFile: servicesFile } : {}) },
    plugins: [
      ...(config.plugins ?? []),
      ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '' }],
      ...backEndPlugins,
    ],
  };
};
