/*
 * Shows a row of fee cards, or a spinner as long as there is no record. The view creates a
 * FeeAccountViewState that loads the list, and draws again when that state updates.
 */
import { recordTextForm } from '../../school/records';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { SquareGridSpinner } from '../../ui/SquareGridSpinner';
import { SidewaysCards } from '../SidewaysCards';
import { type FeeAccountRecord, FeeAccountViewState } from './FeeAccountViewState';
import './FeeAccountPage.css';

/** The school's monthly fees, for everybody. */
export function FeeAccountPage() {
  return (
    <div className="fee-page" data-page="Account">
      <PageBar title="School Fees Details" />
      <FeeAccountView />
    </div>
  );
}

export function FeeAccountView() {
  const platform = usePlatform();
  // An empty list stands for "still waiting", so the spinner also stays after a refused, failed or
  // empty answer.
  const state = usePageState(() => new FeeAccountViewState(platform));
  return (
    <SidewaysCards
      waiting={state.accounts.length === 0}
      spinner={<SquareGridSpinner color="#4caf50" size={40} />}
    >
      {state.accounts.map((account, index) => feeCard(account, index))}
    </SidewaysCards>
  );
}

/**
 * The position serves as key because a record need not carry an id; the list is replaced as a
 * whole, not reordered.
 */
function feeCard(account: FeeAccountRecord, index: number) {
  return (
    <article key={index} className="fee-card">
      <h2 className="fee-class">{recordTextForm(account, 'location')}</h2>
      <p>This is Monthly Fee</p>
      <div className="fee-circle">
        <span className="fee-amount">{`Rs. ${recordTextForm(account, 'accamount')}`}</span>
        <span className="fee-period">/mo</span>
      </div>
    </article>
  );
}
