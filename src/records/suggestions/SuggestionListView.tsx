import '../../ui/card.css';
import { useNavigator } from '../../ui/navigator';
import { usePlatform } from '../../ui/platformContext';
import { inSkippableBoxes } from '../../ui/skippableBoxes';
import { FullImagePage } from './FullImagePage';
import { RemotePicture } from './RemotePicture';
import type { Suggestion } from './suggestion';
import './SuggestionListView.css';

/** A card's usual height: its picture, padding and margin. */
const cardHeight = 220;

/** One card per suggestion, in the list's order. */
export function SuggestionListView({ suggestions }: { suggestions: readonly Suggestion[] }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const openPicture = (imageUrl: string) => {
    platform.log.debug('clicked');
    void navigator.push(() => <FullImagePage imageUrl={imageUrl} />);
  };
  const cards = suggestions.map((suggestion, index) => (
    // The list is fetched whole and never reordered.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <SuggestionCard key={index} suggestion={suggestion} position={index + 1} open={openPicture} />
  ));
  return <div className="suggestion-list">{inSkippableBoxes(cards, cardHeight)}</div>;
}

interface CardProps {
  suggestion: Suggestion;
  position: number;
  open: (imageUrl: string) => void;
}

function SuggestionCard({ suggestion, position, open }: CardProps) {
  const { title, msg, image } = suggestion;
  return (
    <article className="card suggestion-card">
      <span className="suggestion-position">{`${position}. `}</span>
      <div className="suggestion-text">
        <span className="suggestion-title">{`Title: ${title ?? ''}`}</span>
        <div className="suggestion-message">{`Message:- ${msg ?? ''}`}</div>
      </div>
      {/* A suggestion sent without a picture has nothing to show or open. */}
      {image !== undefined && (
        <button type="button" className="suggestion-picture" onClick={() => open(image)}>
          <RemotePicture
            url={image}
            alt={`Picture of ${position}`}
            className="suggestion-picture-image"
          />
        </button>
      )}
    </article>
  );
}
