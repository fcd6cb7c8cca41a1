/*
 * Builds the dialog that shows one feed entry in full: title, scrollable message, date and a
 * button that closes it. The caller passes a list and a position, the lookup happens here, and the
 * inner component reads its texts through recordTextForm. Closing pops the navigator rather than
 * changing any state of its own.
 */
import type { ReactNode } from 'react';
import '../../ui/icons.css';
import '../../ui/serverText.css';
import './entryDetailDialog.css';
import { recordTextForm } from '../../school/records';
import { useDialogTitleId, useNavigator } from '../../ui/navigator';
import { keptWhiteSpace } from '../../ui/serverText';
import type { FeedEntry } from '../feedEntry';

/**
 * The detail dialog of the entry at `index`. The Notification tab asks for one more empty
 * line between the message and the bottom row.
 */
export function entryDetailDialog(
  entries: readonly FeedEntry[],
  index: number,
  lineAboveRow = false,
): ReactNode {
  // An index outside the list yields an empty entry, so the dialog opens with blank fields instead
  // of failing.
  return <EntryDetail entry={entries[index] ?? {}} lineAboveRow={lineAboveRow} />;
}

function EntryDetail({ entry, lineAboveRow }: { entry: FeedEntry; lineAboveRow: boolean }) {
  const navigator = useNavigator();
  const titleId = useDialogTitleId();
  const message = recordTextForm(entry, 'message');
  // The style is worked out from the message alone and goes on the message alone; title and date
  // keep what the stylesheet gives them.
  const spacing = keptWhiteSpace(message);
  return (
    <div className="entry-detail">
      <h2 id={titleId} className="server-text entry-detail-title">
        {recordTextForm(entry, 'title')}
      </h2>
      <div className="entry-detail-box">
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a long message scrolls, also from a keyboard */}
        <div className="server-text entry-detail-message" style={spacing} tabIndex={0}>
          {message}
        </div>
        {lineAboveRow && <div className="entry-detail-line" />}
        <div className="entry-detail-row">
          <span className="entry-detail-date">
            <span className="icon icon-calendar" />
            <span className="server-text">{recordTextForm(entry, 'date')}</span>
          </span>
          <button type="button" className="entry-detail-done" onClick={() => navigator.pop()}>
            Done
          </button>
        </div>
      </div>
    </div>
  );
}
