/*
 * Draws the loaded feed as up to three headed lists of cards. `TimelineSections` picks how many
 * entries of each list to show, `Section` decides per entry whether the card can be tapped and its
 * date marked, and `FeedCard` draws the outcome. The lists arrive already split and sorted in the
 * page state and are not filtered again here. The language index and, for upcoming entries, the
 * clock are read as cards are drawn, so a redraw can change a label or a mark but never moves an
 * entry to another section.
 */
import '../../ui/card.css';
import '../../ui/icons.css';
import '../../ui/serverText.css';
import './TimelineSections.css';
import { inLanguage, labels } from '../../school/labels';
import type { LanguageIndex } from '../../school/languageIndex';
import { recordLength, recordTextForm } from '../../school/records';
import { useNavigator } from '../../ui/navigator';
import { keptWhiteSpace, twoBlanks } from '../../ui/serverText';
import { WindowedList } from '../../ui/windowedList';
import { entryDetailDialog } from '../entryDetail/entryDetailDialog';
import type { FeedEntry } from '../feedEntry';
import { type TimelinePageState, timelineLanguageIndex } from './TimelinePageState';

/** About the height of a card, for cards not drawn yet. */
const cardHeight = 190;

/**
 * The name selects the header text, ends the section's CSS class and drives the rules for tapping,
 * marking and blanking cards.
 */
type SectionName = 'upcoming' | 'today' | 'past';

/**
 * Each text serves both as the visible header and as the section's accessible name, by which the
 * tests look it up.
 */
const headers: Record<SectionName, string> = {
  upcoming: 'UPCOMING EVENTS',
  today: 'TODAY EVENTS',
  past: 'TIMELINE',
};

/** The loaded feed: upcoming (two at most), today's and past entries. */
export function TimelineSections({ state }: { state: TimelinePageState }) {
  const { upcoming } = state;
  return (
    <div className="timeline-body">
      <Section
        name="upcoming"
        state={state}
        list={upcoming}
        shown={upcoming.length < 3 ? upcoming.length : 2}
      />
      <Section name="today" state={state} list={state.today} shown={state.today.length} />
      <Section name="past" state={state} list={state.past} shown={state.past.length} />
    </div>
  );
}

function Section({
  name,
  state,
  list,
  shown,
}: {
  /**
   * Decides more than the looks: "today" makes every card tappable, and "upcoming" allows the date
   * mark.
   */
  name: SectionName;
  state: TimelinePageState;
  list: readonly FeedEntry[];
  /**
   * Must not exceed the list's length, since cards index the list without checking.
   */
  shown: number;
}) {
  // Called before the early return, because React needs the same hooks in the same order at every
  // render, also when a section turns from empty to filled.
  const navigator = useNavigator();
  if (shown === 0) return null;
  const card = (index: number) => {
    // The index is valid in the full list too, because the shown entries are its first ones.
    const entry = list[index]!;
    // A notice opens its detail from any section; another kind opens only from today's.
    const opens = name === 'today' || entry.noticetype === 'notice';
    return (
      <FeedCard
        key={index}
        section={name}
        first={index === 0}
        entry={entry}
        language={timelineLanguageIndex}
        accentDate={name === 'upcoming' && state.isAfterNow(recordTextForm(entry, 'date'))}
        onTap={
          opens ? () => void navigator.showDialog(() => entryDetailDialog(list, index)) : undefined
        }
      />
    );
  };
  return (
    <section className={`feed-section feed-section-${name}`} aria-label={headers[name]}>
      <div className="feed-header">
        <span style={state.headerStyle}>{headers[name]}</span>
      </div>
      <WindowedList
        count={shown}
        itemHeight={cardHeight}
        itemLength={(index) => recordLength(list[index]!)}
        item={card}
      />
    </section>
  );
}

/**
 * Draws one entry, as a button when it has a tap handler and as a plain block otherwise.
 */
function FeedCard({
  section,
  first,
  entry,
  language,
  accentDate,
  onTap,
}: {
  section: SectionName;
  /** The card right under the section's header, with no empty lines above it. */
  first: boolean;
  entry: FeedEntry;
  /**
   * Undefined until the index has first been loaded; the value is passed on to `inLanguage` as it
   * is.
   */
  language: LanguageIndex | undefined;
  accentDate: boolean;
  onTap: (() => void) | undefined;
}) {
  const className = first ? 'card feed-card feed-card-first' : 'card feed-card';
  // A past "xxx" entry stays as a blank card, so the cards after it keep their indexes.
  if (section === 'past' && entry.noticetype === 'xxx') {
    return <div className={`${className} feed-card-empty`} />;
  }
  // Any kind other than "notice", "xxx" included, gets the calendar icon and label.
  const notice = entry.noticetype === 'notice';
  const message = recordTextForm(entry, 'message');
  const content = (
    <>
      <span className="feed-card-kind">
        <span className={`icon ${notice ? 'icon-bell' : 'icon-calendar'}`} />
        {inLanguage(labels.kinds[notice ? 'notice' : 'calendar'], language)}
      </span>
      <span className="feed-card-body">
        <span
          className={`server-text ${accentDate ? 'feed-card-date feed-card-date-ahead' : 'feed-card-date'}`}
        >
          {`  ${recordTextForm(entry, 'date')}`}
        </span>
        <span className="server-text feed-card-message" style={keptWhiteSpace(message)}>
          {`${twoBlanks}${message}`}
        </span>
      </span>
    </>
  );
  // Without a handler there is no button element, so the card takes no focus and is not announced
  // as one.
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}
