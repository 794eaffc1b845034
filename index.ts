import { main } from './src/zavik/main';

main();
