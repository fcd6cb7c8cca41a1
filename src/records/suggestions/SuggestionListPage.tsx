/*
 * Shows a title bar above either a spinner or the suggestion list. The page creates the state, and
 * the inner body alone subscribes to its `shown` value, so an arriving list redraws the body
 * without another build of the page.
 */
import { useSyncExternalStore } from 'react';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { CircularSpinner } from '../CircularSpinner';
import { SuggestionListPageState } from './SuggestionListPageState';
import { SuggestionListView } from './SuggestionListView';
import './SuggestionListPage.css';

export function SuggestionListPage() {
  const platform = usePlatform();
  const state = usePageState(() => new SuggestionListPageState(platform));
  return (
    <div className="suggestion-list-page">
      <PageBar title="Client Suggestions/Feedback" />
      <SuggestionListBody state={state} />
    </div>
  );
}

function SuggestionListBody({ state }: { state: SuggestionListPageState }) {
  const suggestions = useSyncExternalStore(
    (listener) => state.shown.subscribe(listener),
    () => state.shown.value,
  );
  // An empty array is truthy and draws an empty list; undefined, before an answer or after a
  // failure, draws the spinner.
  if (suggestions) return <SuggestionListView suggestions={suggestions} />;
  return (
    <div className="suggestion-list-waiting">
      <CircularSpinner size={36} />
    </div>
  );
}
