/*
 * Draws the notices as a windowed list of cards and opens the full entry when a card is tapped.
 * The state loads the feed and the language index on its own; its updates redraw this view, which
 * then reads the current list and index. Before the feed is in, or after it failed to load, the
 * list is simply empty.
 */
import '../../ui/card.css';
import '../../ui/icons.css';
import '../../ui/serverText.css';
import './NoticesView.css';
import { inLanguage, labels } from '../../school/labels';
import { recordLength, recordTextForm } from '../../school/records';
import { type Navigator, useNavigator } from '../../ui/navigator';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { keptWhiteSpace, twoBlanks } from '../../ui/serverText';
import { WindowedList } from '../../ui/windowedList';
import { entryDetailDialog } from '../entryDetail/entryDetailDialog';
import { NoticesPageState, noticesLanguageIndex } from './NoticesPageState';

/** A card's usual height: its date panel and margin. */
const noticeHeight = 204;

/** The tab's body: the title and one card per notice. */
export function NoticesView() {
  const platform = usePlatform();
  const navigator = useNavigator();
  const state = usePageState(() => new NoticesPageState(platform));
  // The language index is a module variable that React does not watch, so the title follows it
  // through the setState call made after it is stored.
  return (
    <div className="notices-page">
      <header className="notices-bar">
        <h1>{inLanguage(labels.noticesTitle, noticesLanguageIndex)}</h1>
      </header>
      <div className="notices-list">
        <WindowedList
          count={state.data.length}
          itemHeight={noticeHeight}
          itemLength={(index) => recordLength(state.data[index]!)}
          item={(index) => card(state, navigator, index)}
        />
      </div>
    </div>
  );
}

function card(state: NoticesPageState, navigator: Navigator, index: number) {
  // The click handler keeps this array, so the dialog shows the entry the card was drawn from.
  const { data } = state;
  const entry = data[index]!;
  // Takes the first three parts: "2019-06-01-x" gives 2019, 06 and 01. A date without "-" stands
  // whole in the year's place and leaves the other two undefined, which React renders as nothing.
  const [year, month, day] = state.dateParts(index);
  const message = recordTextForm(entry, 'message');
  return (
    <button
      // The list is read once per state and never reordered.
      key={index}
      type="button"
      className="card notice-card"
      onClick={() => void navigator.showDialog(() => entryDetailDialog(data, index, true))}
    >
      <span className="notice-date">
        <span className="icon icon-star" />
        <span className="notice-date-small">{year}</span>
        <span className="notice-date-large">{month}</span>
        <span className="notice-date-small">{day}</span>
      </span>
      <span className="notice-text">
        <span className="server-text notice-title">{`  ${recordTextForm(entry, 'title')}`}</span>
        <span className="server-text notice-message" style={keptWhiteSpace(message)}>
          {`${twoBlanks}${message}`}
        </span>
      </span>
    </button>
  );
}
