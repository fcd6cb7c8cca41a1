import { browserPlatform } from './platform';
import { reloadWhenCodeIsGone } from './platform/page';
import { registerServiceWorker } from './platform/serviceWorker';
import { main } from './shell/startup';

reloadWhenCodeIsGone();
void main(browserPlatform());
registerServiceWorker();
