import React, { useCallback } from 'react';
import { removeFromCache } from '../api/screenCache';
import { useAppDispatch } from '../app/hooks';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import type { RouteScreen } from '../app/navigation/routeTable';
import { ScreenHeader } from '../radio/ScreenHeader';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { LoginForm } from './LoginForm';
import { login, type UserRecord } from './userSlice';

/** Logging in: the backend's user record becomes the logged-in user, then the radio opens. */
export const LoginScreen: RouteScreen<'Login'> = React.memo(function LoginScreenView({
  navigation,
}: ScreenProps<'Login'>) {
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
  return (
    <ScreenFrame>
      <ScreenHeader navigation={navigation} component={LoginScreen} />
      <LoginForm navigation={navigation} onSubmit={onLogin} />
    </ScreenFrame>
  );
});
