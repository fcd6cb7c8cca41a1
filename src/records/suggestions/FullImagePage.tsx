import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { FullImagePageState } from './FullImagePageState';
import { RemotePicture } from './RemotePicture';
import './FullImagePage.css';

/** One picture at the screen's full height, without a bar; back returns. */
export function FullImagePage({ imageUrl }: { imageUrl: string }) {
  const platform = usePlatform();
  const state = usePageState(() => new FullImagePageState(platform.log, imageUrl));
  return (
    <div className="full-image-page">
      <RemotePicture url={state.imageUrl} alt="Picture" className="full-image" />
    </div>
  );
}
