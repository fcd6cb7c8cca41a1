/*
 * Starts the app on the browser's platform, after calling reloadWhenCodeIsGone.
 */
import { browserPlatform } from './platform';
import { reloadWhenCodeIsGone } from './platform/page';
import { main } from './shell/startup';

reloadWhenCodeIsGone();
void main(browserPlatform());
