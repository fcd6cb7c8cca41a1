/*
 * Draws the report card screen from a page state that fetches and matches the card. The spinner is
 * rendered unconditionally, and the image joins it once the state holds a real URL. The image's
 * own load and error events go back to the state, which then decides whether the fade-in class is
 * set.
 */
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { CircularSpinner } from '../CircularSpinner';
import { noReportCard, ReportCardPageState } from './ReportCardPageState';
import './ReportCardPage.css';

/** "Performance Report": the student's report card, an image that fades in over a spinner. */
export function ReportCardPage() {
  const platform = usePlatform();
  const state = usePageState(() => new ReportCardPageState(platform));
  // Both are read afresh at each render, as the state changes its fields in place.
  const { imageUrl, imageLoaded } = state;
  return (
    <div className="report-card-page" data-page="Report Card">
      <PageBar title="Performance Report" />
      <div className="report-card-body">
        <CircularSpinner />
        {imageUrl !== noReportCard && (
          <img
            key={imageUrl}
            className={imageLoaded ? 'report-card-image report-card-loaded' : 'report-card-image'}
            src={imageUrl}
            alt="Report card"
            onLoad={() => state.onImageLoaded()}
            onError={() => state.onImageFailed()}
          />
        )}
      </div>
    </div>
  );
}
