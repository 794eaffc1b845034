// The random source that version-1 UUIDs need on Android, installed before anything uses it.
import 'react-native-get-random-values';

import { main } from './src/zavik/main';

main();
