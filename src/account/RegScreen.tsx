import React, { useCallback } from 'react';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import type { RouteScreen } from '../app/navigation/routeTable';
import { ScreenHeader } from '../radio/ScreenHeader';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { RegForm } from './RegForm';

/** Registration: once the backend takes the new user, the login screen opens; nobody is logged in. */
export const RegScreen: RouteScreen<'Reg'> = React.memo(function RegScreenView({
  navigation,
}: ScreenProps<'Reg'>) {
  const onReg = useCallback(() => navigation.navigate('Login'), [navigation]);
  return (
    <ScreenFrame>
      <ScreenHeader navigation={navigation} component={RegScreen} />
      <RegForm navigation={navigation} onSubmit={onReg} />
    </ScreenFrame>
  );
});
