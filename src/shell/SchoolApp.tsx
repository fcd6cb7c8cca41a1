import { THEME_ID } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { type ReactNode, useEffect, useState } from 'react';
import logo from '../../assets/logo_dunmere.png';
import type { Platform } from '../platform';
import { launchScreenShownFor, removeLaunchScreen } from '../platform/page';
import { ColourSweepText } from '../ui/ColourSweepText';
import { Navigator, RootNavigator } from '../ui/navigator';
import { PlatformContext } from '../ui/platformContext';
import { TimedSplash } from '../ui/TimedSplash';
import { appTheme } from '../ui/theme';
import { HomeShell } from './HomeShell';
import './SchoolApp.css';

/** The root of the app: settings for the whole run, and the splash as its home. */
export function SchoolApp({ platform }: { platform: Platform }) {
  const [navigator] = useState(() => {
    void platform.orientation.allowOnly(['portraitUp', 'portraitDown']);
    // The one shell of the run; the splash hands over to this very element.
    const homeShell = <HomeShell />;
    return new Navigator(platform.history, () => (
      <StartupSplash platform={platform} next={() => homeShell} />
    ));
  });
  return (
    <PlatformContext.Provider value={platform}>
      <ThemeProvider theme={{ [THEME_ID]: appTheme }}>
        <RootNavigator navigator={navigator} />
      </ThemeProvider>
    </PlatformContext.Provider>
  );
}

function StartupSplash({ platform, next }: { platform: Platform; next: () => ReactNode }) {
  // The static launch screen has drawn the same picture until now, and its time counts: the
  // splash's own effect, which runs before this one, has asked how long it stood.
  useEffect(removeLaunchScreen, []);
  return (
    <div className="startup-splash">
      <TimedSplash
        seconds={5}
        shownFor={launchScreenShownFor}
        next={next}
        title={'Welcome To \n \n LARKMOOR SCHOOL APP'}
        titleStyle={{ fontSize: 20, fontWeight: 700 }}
        image={logo}
        photoRadius={100}
        backgroundColor="#ffffff"
        loaderColor="#69f0ae"
        onTap={() => platform.log.debug('ok')}
      />
      <div className="startup-splash-sweep">
        <ColourSweepText
          texts={['', 'Setting things up for you ']}
          style={{ color: '#000', fontSize: 16, fontFamily: 'Bobbers' }}
          colors={['#000', '#000', '#000', '#000']}
          textAlign="center"
        />
      </div>
    </div>
  );
}
