/*
 * Renders the assignments page over an in-memory platform with a stored user, a class and one
 * canned answer, then follows it from the wait indicator to the finished cards.
 */
import { screen } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { assignmentUrl } from '../../school/endpoints';
import { renderPage } from '../../testing/renderPage';
import { AssignmentsPage } from './AssignmentsPage';

describe('AssignmentsPage', () => {
  it('draws a card per entry of the class; a tag written as an escape is stripped too', async () => {
    const platform = memoryPlatform();
    platform.preferences.store.values.set('userId', 'Sita.Gurung');
    platform.preferences.store.values.set('class', 'Grade 8');
    const assignment = [
      {
        location: 'GRADE 8',
        assignfrom: '2026-01-10',
        assignto: '2026-01-17',
        subjectname: 'Science',
        // Escaped, the tag survives the answer's stripping and reaches the card's.
        assigndetail: 'Draw \\u003cb\\u003ethe cycle\\u003c/b\\u003e.',
      },
      { location: 'Grade 5', subjectname: 'Nepali' },
      { location: 'grade 8' },
    ];
    // Stringifying doubles the backslash before each "u"; halving it again puts a real JSON escape
    // in the body, so parsing yields `<b>`. Without this the card would show the escape itself as
    // text.
    platform.http.routes.set(assignmentUrl, {
      body: JSON.stringify({ assignment }).replaceAll('\\\\u', '\\u'),
    });
    const { view } = renderPage(() => <AssignmentsPage />, platform);
    expect(screen.getByRole('heading', { name: 'My Assignment' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await screen.findByText('Subject: Science');
    const cards = [...view.container.querySelectorAll('.assignment-card')];
    // Of three entries two remain: "Grade 5" is dropped, while "GRADE 8" and "grade 8" both match
    // the stored "Grade 8". The last entry has only a location, so its other fields must come out
    // empty, not as "null" or "undefined".
    expect(cards.map((card) => [...card.children].map((part) => part.textContent))).toEqual([
      [
        'SITA.GURUNG',
        'GRADE 8',
        'Start Date : 2026-01-10End Date : 2026-01-17',
        'Subject: Science',
        'Draw the cycle.Have A Good Day !!!',
      ],
      ['SITA.GURUNG', 'grade 8', 'Start Date : End Date : ', 'Subject: ', 'Have A Good Day !!!'],
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
