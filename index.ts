import { firstScreenDrawn } from './src/firstScreen';
import { main } from './src/main';
import { installOfflineShell } from './src/platform/offlineShell';

void main();
installOfflineShell(firstScreenDrawn);
