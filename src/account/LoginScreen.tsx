import React, { useCallback } from 'react';
import { removeFromCache } from '../api/screenCache';
import { useAppDispatch } from '../app/hooks';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { LoginForm } from './LoginForm';
import { login, type UserRecord } from './userSlice';

/** Logging in: the backend's user record becomes the logged-in user, then the radio opens. */
export const LoginScreen = React.memo(function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const onLogin = useCallback(
    (user: UserRecord) => {
      // Whoever was logged in before, their own ads are not the new user's.
      dispatch(removeFromCache('ads/my'));
      dispatch(login(user));
      navigation.navigate('Radio');
    },
    [dispatch, navigation],
  );
  return <LoginForm navigation={navigation} onSubmit={onLogin} />;
});
