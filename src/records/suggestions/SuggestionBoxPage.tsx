/*
 * Draws the suggestion form: title, message, picture preview, a button to pick a picture and one
 * to send. Typing and presses call the page state, which changes its own fields and asks for a
 * redraw; the new values come back down as props. The state also redraws the page at every
 * animation frame, so the fields and the preview are memoized to keep that cheap.
 */
import CameraEnhanceIcon from '@mui/icons-material/CameraEnhance';
import SmsIcon from '@mui/icons-material/Sms';
import TitleIcon from '@mui/icons-material/Title';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { memo } from 'react';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { SuggestionBoxPageState } from './SuggestionBoxPageState';
import './SuggestionBoxPage.css';

/**
 * `minWidth` is needed because a Material UI button is at least 64 pixels wide by default, which
 * would override the width of 60. The hover colour is repeated because a contained button
 * otherwise changes its background under the pointer.
 */
const pictureButton = {
  alignSelf: 'center',
  width: 60,
  minWidth: 60,
  height: 60,
  borderRadius: '7px',
  bgcolor: '#fff',
  color: 'primary.main',
  // With the list's 16-pixel gap, 40 pixels of space below it.
  marginBottom: '24px',
  '&:hover': { bgcolor: '#fff' },
} as const;

/**
 * Material UI shows button labels in capitals by default; `textTransform` keeps "Send" as written.
 */
const sendButton = { borderRadius: '24px', color: '#fff', textTransform: 'none' } as const;

export function SuggestionBoxPage() {
  const platform = usePlatform();
  // The state object is changed in place, so its fields have to be read during the render to show
  // their current values.
  const state = usePageState(() => new SuggestionBoxPageState(platform));
  return (
    <div className="suggestion-box-page">
      <PageBar title="Suggestion Box" />
      <div className="suggestion-box-list">
        <TitleField state={state} text={state.titleController.text} />
        <MessageField state={state} text={state.messageController.text} />
        <Preview base64={state.imageBase64} />
        <Divider />
        <Button
          aria-label="Pick a picture"
          variant="contained"
          sx={pictureButton}
          onClick={() => void state.pickSuggestionImage()}
        >
          <CameraEnhanceIcon sx={{ fontSize: 20 }} />
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={sendButton}
          onClick={() => void state.sendSuggestion()}
        >
          Send
        </Button>
        {state.sending ? (
          <CircularProgress className="suggestion-sending" size={40} aria-label="Sending" />
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}

/**
 * `text` is passed beside `state` although the state holds it too. The state object stays the same
 * when its text changes, so `memo` would see no difference without the separate string and the
 * field would not follow the typing.
 */
interface FieldProps {
  state: SuggestionBoxPageState;
  text: string;
}

// The page redraws at every frame; the fields redraw only when their text changes.
const TitleField = memo(function TitleField({ state, text }: FieldProps) {
  return (
    <div className="suggestion-field suggestion-title">
      <TitleIcon />
      <TextField
        variant="standard"
        fullWidth
        placeholder="Title"
        value={text}
        onChange={(event) => state.onTitleChanged(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Title', enterKeyHint: 'next' } }}
      />
    </div>
  );
});

/**
 * The box starts at 8 rows, grows with the text to 14 and scrolls beyond that.
 */
const MessageField = memo(function MessageField({ state, text }: FieldProps) {
  return (
    <div className="suggestion-field">
      <SmsIcon />
      <TextField
        variant="standard"
        fullWidth
        multiline
        minRows={8}
        maxRows={14}
        placeholder="Message Box"
        value={text}
        onChange={(event) => state.onMessageChanged(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Message Box' } }}
      />
    </div>
  );
});

/**
 * The prop is a plain string, so `memo` compares it by value and the image is rebuilt only when
 * another picture is picked.
 */
const Preview = memo(function Preview({ base64 }: { base64: string | undefined }) {
  // Only undefined means that nothing was picked; an empty string would still give an image
  // element.
  if (base64 === undefined) return <p className="suggestion-no-image">No Image Selected</p>;
  return (
    <img
      className="suggestion-preview"
      src={`data:image/jpeg;base64,${base64}`}
      alt="Picked"
      width={100}
      height={200}
    />
  );
});
