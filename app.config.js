// The app's configuration is app.json; this adds what comes from the brand build's settings:
// the map-service key, which react-native-maps' plugin writes into the Android manifest.
module.exports = ({ config }) => ({
  ...config,
  plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '' }]],
});
