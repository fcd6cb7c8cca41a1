/*
 * Shows the home page: a fixed header above either a spinner or the timeline sections. The page
 * state reads the feed and leaves its data undefined until that succeeds; once data is set, the
 * sections take over and receive the whole state. The same spinner element serves the feed read
 * and the loading of the sections' code, so the two waits look like one.
 */
import logo from '../../../assets/logo_dunmere.png';
import { ConnectionChecker } from '../../school/ConnectionChecker';
import './TimelinePage.css';
import { lazyPage } from '../../ui/lazyPage';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { SquareGridSpinner } from '../../ui/SquareGridSpinner';
import { TimelinePageState } from './TimelinePageState';

const spinner = (
  <div className="timeline-waiting">
    <SquareGridSpinner color="#4caf50" size={40} />
  </div>
);

// The cards can show only once the feed has been read, so their code stays off the
// start-up path; the spinner stays while it loads.
const TimelineSections = lazyPage(
  () => import('./TimelineSections').then((module) => module.TimelineSections),
  spinner,
);

export function TimelinePage() {
  const platform = usePlatform();
  const state = usePageState(
    () => new TimelinePageState(platform, ConnectionChecker.instance(platform)),
  );
  // The choice below tests for undefined, not emptiness: an empty feed counts as loaded, while a
  // failed read leaves the spinner up.
  return (
    <div className="timeline-page">
      <header className="timeline-header">
        <div className="timeline-header-space">
          <div className="timeline-logo">
            <img src={logo} alt="Larkmoor Dade Dunmere" width={250} />
          </div>
        </div>
        <div className="timeline-header-strip">------</div>
      </header>
      {state.data === undefined ? spinner : <TimelineSections state={state} />}
    </div>
  );
}
