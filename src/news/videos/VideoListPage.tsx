import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { ThemeProvider } from '@mui/system';
import { lazyPage } from '../../ui/lazyPage';
import { NestedNavigator } from '../../ui/NestedNavigator';
import { type Navigator, useNavigator } from '../../ui/navigator';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { VideoListPageState } from './VideoListPageState';
import './VideoListPage.css';

// The player page shows only after a tap: its code (slider, text field) loads apart.
const VideoPlayerPage = lazyPage<{ videoId: string }>(() =>
  import('./VideoPlayerPage').then((module) => module.VideoPlayerPage),
);

// The list is an app of its own, in the toolkit's default look rather than the app's: in
// place of the app's theme an empty one, for which every component takes the default theme.
// (Making a theme here would cost the start-up bundle its inlined copy of the theme maker.)
const toolkitLook = () => ({});

/**
 * The school's videos, as an app root of its own: its own navigator, so its bar has no back
 * arrow. A tapped video opens on the navigator that holds this page, covering all of it.
 */
export function VideoListPage() {
  const mainNavigator = useNavigator();
  return (
    <ThemeProvider theme={toolkitLook}>
      <NestedNavigator home={() => <VideoListScreen mainNavigator={mainNavigator} />} />
    </ThemeProvider>
  );
}

function VideoListScreen({ mainNavigator }: { mainNavigator: Navigator }) {
  const platform = usePlatform();
  const state = usePageState(() => new VideoListPageState(platform));
  // The id is read when the player's route builds.
  const openVideo = (index: number) =>
    void mainNavigator.push(() => <VideoPlayerPage videoId={state.videos[index]!.id} />);

  const videoCard = (index: number) => {
    const video = state.videos[index]!;
    return (
      <li key={index}>
        <Card className="video-card">
          <CardActionArea onClick={() => openVideo(index)}>
            <img src={video.thumbnailUrl} alt="" width={120} height={90} />
            <span>{video.title}</span>
          </CardActionArea>
        </Card>
      </li>
    );
  };

  return (
    <div className="video-list-page">
      <PageBar title="LarkmoorKids Videos" />
      <ul className="video-list">{state.videos.map((_, index) => videoCard(index))}</ul>
    </div>
  );
}
