import './index.css';
import { browserPlatform } from './platform';
import { reloadWhenCodeIsGone } from './platform/page';
import { registerServiceWorker } from './platform/serviceWorker';
import { main } from './shell/main';

reloadWhenCodeIsGone();
void main(browserPlatform());
registerServiceWorker();
