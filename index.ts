import { main } from './src/main';
import { installOfflineShell } from './src/platform/offlineShell';

void main();
installOfflineShell();
