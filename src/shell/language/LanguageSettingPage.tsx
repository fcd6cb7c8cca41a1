/*
 * Draws the language choices as a list of radio rows and hands each choice to the page state. The
 * options are built anew at each render from the index the state module holds, so a choice shows
 * once that index is changed and the page rebuilt. The radio and the row's text both pass the
 * option's value to the same handler.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { LanguageSettingPageState } from './LanguageSettingPageState';

export function LanguageSettingPage() {
  const platform = usePlatform();
  // Until the first read of a run ends, no option is selected and both radios stay unchecked.
  const state = usePageState(() => new LanguageSettingPageState(platform));
  return (
    <div>
      <PageBar title="Language Setting" />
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
