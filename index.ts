// The random source that version-1 UUIDs need on Android, installed before anything uses it.
import 'react-native-get-random-values';

import { registerBackgroundMessaging } from './src/zavik/background_messaging';
import { main } from './src/zavik/main';

// First, before the app registers: a push message may start the JavaScript without the
// app (a headless start on Android), and then only this handler runs.
registerBackgroundMessaging();
main();
