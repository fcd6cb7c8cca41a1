import { browserPlatform } from './platform';
import { registerServiceWorker } from './platform/serviceWorker';
import { main } from './shell/startup';

void main(browserPlatform());
registerServiceWorker();
