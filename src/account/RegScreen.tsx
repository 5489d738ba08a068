import React, { useCallback } from 'react';
import { useAppDispatch } from '../app/hooks';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { useStillShown } from '../app/navigation/useStillShown';
import { clearSubmitError } from '../forms/formSlice';
import { LOGIN_FORM } from './LoginForm';
import { RegForm } from './RegForm';

/**
 * Registration: once the backend takes the new user, the login screen opens, unless the user
 * has gone elsewhere meanwhile; nobody is logged in.
 */
export const RegScreen = React.memo(function RegScreen({ navigation }: ScreenProps<'Reg'>) {
  const dispatch = useAppDispatch();
  const stillShown = useStillShown(navigation);
  const onReg = useCallback(() => {
    // The login screen under this one may still show the error of an attempt made before.
    dispatch(clearSubmitError(LOGIN_FORM));
    if (stillShown()) navigation.navigate('Login');
  }, [dispatch, navigation, stillShown]);
  return <RegForm navigation={navigation} onSubmit={onReg} />;
});
