/*
 * Draws the stored class's assignments from one page state, which decides when cards may show and
 * which entries they hold. The page passes that state down through two plain functions, one for
 * the list and one for each card, and nothing here fetches or filters.
 */
import Divider from '@mui/material/Divider';
import { recordTextForm } from '../../school/records';
import { stripHtml } from '../../school/stripHtml';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { CircularSpinner } from '../CircularSpinner';
import { SidewaysCards } from '../SidewaysCards';
import { type AssignmentRecord, AssignmentsPageState } from './AssignmentsPageState';
import './AssignmentsPage.css';

/** "My Assignment": the stored class's assignments, a card each, side by side. */
export function AssignmentsPage() {
  const platform = usePlatform();
  const state = usePageState(() => new AssignmentsPageState(platform));
  return (
    <div className="assignments-page" data-page="Assignment">
      <PageBar title="My Assignment" />
      {assignmentList(state)}
    </div>
  );
}

function assignmentList(state: AssignmentsPageState) {
  // With `showsCards` true and no entries left, the area is simply blank.
  return (
    <SidewaysCards waiting={!state.showsCards} spinner={<CircularSpinner />}>
      {state.filtered.map((entry, index) => assignmentCard(state, entry, index))}
    </SidewaysCards>
  );
}

/**
 * Called as a function for each entry, not mounted as a component, so a hook in here would run a
 * varying number of times and break React's hook order.
 */
function assignmentCard(state: AssignmentsPageState, entry: AssignmentRecord, index: number) {
  const text = (key: string) => recordTextForm(entry, key);
  return (
    <article key={index} className="assignment-card">
      <h2 className="assignment-heading">{state.storedUserId.toUpperCase()}</h2>
      <h3 className="assignment-heading">{text('location')}</h3>
      <div className="assignment-dates">
        <span>{`Start Date : ${text('assignfrom')}`}</span>
        <span>{`End Date : ${text('assignto')}`}</span>
      </div>
      <div className="assignment-subject">{`Subject: ${text('subjectname')}`}</div>
      <div className="assignment-detail">
        <Divider />
        <p className="assignment-detail-text">{stripHtml(text('assigndetail'))}</p>
        <Divider />
        <p>Have A Good Day !!!</p>
      </div>
    </article>
  );
}
