import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import devLogo from '../../../assets/devlogo.png';
import { FlipCard } from '../../ui/FlipCard';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import './AboutDeveloperPage.css';
import { AboutDeveloperPageState } from './AboutDeveloperPageState';

/** The app's maker: its logo and a card with its contacts on the front, its services behind. */
export function AboutDeveloperPage() {
  const state = usePageState(() => new AboutDeveloperPageState());
  return (
    <div className="about-developer-page" data-page="About the developer">
      <PageBar title="About" centreTitle backArrow={false} />
      <div className="about-developer-body">
        <img src={devLogo} alt="" width={200} height={200} />
        <div className="about-developer-heading">Developed By</div>
        <Divider flexItem />
        <FlipCard
          front={flipCard(state.makerText, () => state.flip(true))}
          back={flipCard(state.servicesText, () => state.flip(false))}
          animation={state.animation}
        />
      </div>
    </div>
  );
}

/** One face of the card: its text centred on a gradient, the whole face a button. */
function flipCard(text: string, onTap: () => void) {
  return (
    <div className="flip-face">
      <ButtonBase className="flip-face-surface" onClick={onTap}>
        <span className="flip-face-box">
          <span className="flip-face-text">{text}</span>
        </span>
      </ButtonBase>
    </div>
  );
}
