import CircularProgress from '@mui/material/CircularProgress';
import { useSyncExternalStore } from 'react';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { SuggestionListPageState } from './SuggestionListPageState';
import { SuggestionListView } from './SuggestionListView';
import './SuggestionListPage.css';

const spinnerSize = 36;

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
  if (suggestions) return <SuggestionListView suggestions={suggestions} />;
  return (
    <div className="suggestion-list-waiting">
      {/* The thickness is in a 44-unit box: this draws a 4-pixel stroke. */}
      <CircularProgress
        size={spinnerSize}
        thickness={(4 * 44) / spinnerSize}
        aria-label="Loading"
      />
    </div>
  );
}
