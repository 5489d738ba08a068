import React, { useCallback } from 'react';
import { removeFromCache } from '../api/screenCache';
import { useAppDispatch } from '../app/hooks';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { useStillShown } from '../app/navigation/useStillShown';
import { LoginForm } from './LoginForm';
import { login, type UserRecord } from './userSlice';

/**
 * Logging in: the backend's user record becomes the logged-in user, then the radio opens, unless
 * the user has gone elsewhere meanwhile.
 */
export const LoginScreen = React.memo(function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const stillShown = useStillShown(navigation);
  const onLogin = useCallback(
    (user: UserRecord) => {
      // Whoever was logged in before, their own ads are not the new user's.
      dispatch(removeFromCache('ads/my'));
      dispatch(login(user));
      if (stillShown()) navigation.navigate('Radio');
    },
    [dispatch, navigation, stillShown],
  );
  return <LoginForm navigation={navigation} onSubmit={onLogin} />;
});
