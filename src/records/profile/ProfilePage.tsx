import { brandLogoUrl } from '../../config';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { SquareGridSpinner } from '../../ui/SquareGridSpinner';
import { ProfileHeaderClipper } from './ProfileHeaderClipper';
import { ProfilePageState } from './ProfilePageState';
import './ProfilePage.css';

const headerClip = new ProfileHeaderClipper().getClip();

/** A detail after its label; one the login did not store reads "null". */
const shown = (value: string | undefined) => value ?? 'null';

/** The stored student's details under the school's logo; no title bar, back is the phone's. */
export function ProfilePage() {
  const platform = usePlatform();
  const state = usePageState(() => new ProfilePageState(platform));
  if (!state.showsProfile()) {
    return (
      <div className="profile-page" data-page="profile">
        <SquareGridSpinner color="red" size={40} />
      </div>
    );
  }
  return (
    <div className="profile-page" data-page="profile">
      <div className="profile-header" style={{ clipPath: headerClip }} />
      <div className="profile-column">
        <h1 className="profile-roll">{`Roll No. : ${shown(state.storedRollNo)} `}</h1>
        <div className="profile-logo">
          {/* Empty alt: while it loads or when it fails, only the red circle shows. */}
          <img src={brandLogoUrl} alt="" />
        </div>
        <h2 className="profile-name">{`Name: ${shown(state.storedUserId)}`}</h2>
        <p>{`Class: ${shown(state.storedClass)}`}</p>
        <p>{`Father Name: ${shown(state.storedFather)}`}</p>
        <p>{`Mother Name: ${shown(state.storedMother)}`}</p>
        <p>{`Adderss: ${shown(state.storedAddress)}`}</p>
      </div>
    </div>
  );
}
