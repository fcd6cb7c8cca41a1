/*
 * Renders the fee page on an in-memory platform and follows it from the spinner to the finished
 * cards.
 */
import { screen } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { accountUrl } from '../../school/endpoints';
import { renderPage } from '../../testing/renderPage';
import { FeeAccountPage } from './FeeAccountPage';

describe('FeeAccountPage', () => {
  it('shows the spinner, then a card per record with the amount as given', async () => {
    const platform = memoryPlatform();
    // One amount is a text and one a number: "3,400" keeps its comma and 5000 gets none, so
    // neither is reformatted.
    platform.http.routes.set(accountUrl, {
      body: JSON.stringify({
        account: [
          { location: 'Grade 5', accamount: '3,400' },
          { location: 'Grade 10', accamount: 5000 },
        ],
      }),
    });
    const { view } = renderPage(() => <FeeAccountPage />, platform);
    expect(screen.getByRole('heading', { name: 'School Fees Details' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The load ends after the first render, so the test waits for an amount before it reads the
    // cards.
    await screen.findByText('Rs. 3,400');
    const cards = [...view.container.querySelectorAll('.fee-card')];
    // textContent joins the parts of a card without blanks between them.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Grade 5This is Monthly FeeRs. 3,400/mo',
      'Grade 10This is Monthly FeeRs. 5000/mo',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
