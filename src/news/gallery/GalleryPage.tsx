import { useState } from 'react';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import './GalleryPage.css';
import { GalleryPageState } from './GalleryPageState';

/** The school's gallery web page under the app bar. */
export function GalleryPage() {
  const state = usePageState(() => new GalleryPageState());
  return (
    <div className="gallery-page" data-page="Gallery">
      <PageBar title="Gallery" />
      <WebView url={state.galleryUrl} />
    </div>
  );
}

/**
 * A web page inside the app, with its scripts and storage; "Loading" covers it until it has
 * loaded. The sandbox keeps a gallery served from another origin from taking the app's window
 * elsewhere; one on the app's own origin could lift it.
 */
function WebView({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="web-view">
      <iframe
        src={url}
        title="Gallery"
        sandbox="allow-scripts allow-same-origin"
        onLoad={() => setLoaded(true)}
      />
      {!loaded && <div className="web-view-placeholder">Loading</div>}
    </div>
  );
}
