/*
 * Draws the login form and ties it to a LoginPageState, which holds the two texts and the role and
 * runs the check. Typing and switching go to the state's handlers, whose updates draw the form
 * again with the new values. The state does not know the navigator: it reaches the menu page and
 * the dialogs through the routes object built here. The two dialogs opened by the lower buttons
 * belong to the page itself.
 */
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import { type ReactNode, useState } from 'react';
import logo from '../../../assets/logo_dunmere_transparent.png';
import { showMessageDialog } from '../../ui/MessageDialog';
import { type Navigator, useNavigator } from '../../ui/navigator';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { LoginPageState, type LoginRoutes } from './LoginPageState';
import './LoginPage.css';

/**
 * Turns the navigator into the three actions LoginPageState may ask for.
 */
function loginRoutes(navigator: Navigator, menuPage: () => ReactNode): LoginRoutes {
  return {
    // Replaces the login page instead of stacking the menu on it, so going back does not lead to
    // the form.
    replaceWithMenu: () => navigator.pushReplacement(menuPage),
    showInvalidLoginDialog: () =>
      showMessageDialog(navigator, {
        title: 'Invalid login',
        text: 'Invalid username/password',
        button: 'OK',
        // The button just takes the dialog away; the login page below keeps its texts.
        onPress: () => navigator.pop(),
      }),
    // A plain pop, so it must be called while the dialog is the topmost route.
    closeDialog: () => navigator.pop(),
  };
}

export interface LoginPageProps {
  /** Builds the menu page that takes the login page's place after a login. */
  menuPage: () => ReactNode;
}

export function LoginPage({ menuPage }: LoginPageProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  // Built once and kept for the page's life, as the state keeps the object it was first given. A
  // different menuPage passed on a later render is therefore not picked up.
  const [routes] = useState(() => loginRoutes(navigator, menuPage));
  const state = usePageState(() => new LoginPageState(platform, routes));

  // Purely a notice: neither the state nor anything stored is touched.
  const showForgotPasswordDialog = () =>
    showMessageDialog(navigator, {
      text: 'Please contact your School administration.',
      button: 'Dismiss',
      onPress: () => navigator.pop(),
    });
  const showClearDialog = () =>
    showMessageDialog(navigator, {
      text: 'Login Details Cleared From This Device',
      button: 'Dismiss',
      // The details go when this button is pressed, not when the dialog opens. There is no pop
      // here because clearLoginDetails closes the dialog itself through closeDialog once the
      // stored values are gone; a pop here would be a second one for a single dialog.
      onPress: () => void state.clearLoginDetails(),
    });

  // The radio buttons take their value from their place in the list, User 0 and Admin 1, and that
  // number is the role handed to the check, so the order matters. The password field's inputMode
  // and pattern are hints to the browser; the digits-only rule is kept by onPasswordChanged, whose
  // result comes back as the field's value.
  return (
    <div className="login-page">
      <AppBar position="static">
        <Toolbar className="login-bar">
          <IconButton aria-label="Close" onClick={() => navigator.pop('OK')}>
            <CloseIcon sx={{ color: 'red' }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div className="login-body">
        <div className="login-list">
          <div className="login-logo">
            <img src={logo} alt="Larkmoor Dade Dunmere" width={150} height={100} />
          </div>
          <TextField
            label="Username"
            value={state.usernameController.text}
            onChange={(event) => state.onUsernameChanged(event.target.value)}
            autoComplete="username"
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PersonIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label="Password"
            type="password"
            value={state.passwordController.text}
            onChange={(event) => state.onPasswordChanged(event.target.value)}
            autoComplete="current-password"
            slotProps={{
              htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <VpnKeyIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            variant="contained"
            disableElevation
            sx={{ borderRadius: 0, color: '#fff', textTransform: 'none' }}
            onClick={() => state.onLogInPressed()}
          >
            Log In
          </Button>
          <Divider />
          <div className="login-roles">
            {(['User', 'Admin'] as const).map((label, value) => (
              <FormControlLabel
                key={label}
                label={label}
                labelPlacement="start"
                control={
                  <Radio
                    checked={state.role === value}
                    onChange={() => state.onRoleChanged(value)}
                    value={value}
                    name="role"
                  />
                }
              />
            ))}
          </div>
          <Button
            sx={{ color: 'grey.600', textTransform: 'none' }}
            onClick={showForgotPasswordDialog}
          >
            Forgot password?
          </Button>
          <Button sx={{ color: 'grey.600', textTransform: 'none' }} onClick={showClearDialog}>
            Clear Login Details
          </Button>
        </div>
      </div>
    </div>
  );
}
