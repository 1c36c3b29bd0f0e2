import { main } from './src/main';
import { registerPlatformServices } from './src/platform/services';

registerPlatformServices();
main();
