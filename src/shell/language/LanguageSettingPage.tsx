import AppBar from '@mui/material/AppBar';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BackArrow } from '../../ui/BackArrow';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { LanguageSettingPageState } from './LanguageSettingPageState';

export function LanguageSettingPage() {
  const platform = usePlatform();
  const state = usePageState(() => new LanguageSettingPageState(platform));
  return (
    <div>
      <AppBar position="static">
        <Toolbar>
          <BackArrow />
          <Typography variant="h6" component="h1">
            Language Setting
          </Typography>
        </Toolbar>
      </AppBar>
      <Divider />
      <List>
        {state.buildLanguageOptions().map((option) => (
          <ListItem
            key={option.value}
            disablePadding
            secondaryAction={
              <Radio
                checked={option.selected}
                onChange={() => state.onLanguageSelected(option.value)}
                value={option.value}
                slotProps={{ input: { 'aria-label': option.title } }}
              />
            }
          >
            <ListItemButton onClick={() => state.onLanguageSelected(option.value)}>
              <ListItemText primary={option.title} secondary={option.subtitle} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </div>
  );
}
