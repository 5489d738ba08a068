/*
 * Loads the tariff plans once interactions have ended and shows one of four bodies: a login
 * notice, a spinner, a failure notice or the form. The request runs whether or not a user is
 * logged in, so someone who logs in while the screen is open meets the plans in whatever state
 * they have reached. A submitted order is handed on to AdProceed as its screenProps.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../api/Api';
import { runAfterInteractions } from '../app/afterInteractions';
import { useAppSelector } from '../app/hooks';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { useStillShown } from '../app/navigation/useStillShown';
import { ScrollContainer } from '../widgets/ScrollContainer';
import { Spinner } from '../widgets/Spinner';
import { checkPlansAnswer, type AdOrder, type Plan } from './adAnswers';
import { AdForm } from './AdForm';
import { ActionNotice, LoginNotice } from './AdNotices';

/** The tariff plans: none yet, the list, or a failed request that can be tried again. */
type PlansState =
  { status: 'loading' } | { status: 'loaded'; plans: Plan[] } | { status: 'failed' };

/** Placing an ad: the tariff plans are loaded anew on every opening, then the form shows. */
export const AdAddScreen = React.memo(function AdAddScreen({ navigation }: ScreenProps<'AdAdd'>) {
  const loggedIn = useAppSelector((state) => state.user.data !== null);
  const [plans, setPlans] = useState<PlansState>({ status: 'loading' });
  const mounted = useRef(false);

  const fetchPlans = useCallback(() => {
    setPlans({ status: 'loading' });
    // The failure handler comes after the check, so it receives a failed request and an answer
    // that checkPlansAnswer throws on alike.
    Api.json('ads/plans')
      .then(checkPlansAnswer)
      .then(
        (answer) => {
          if (mounted.current) setPlans({ status: 'loaded', plans: answer.plans });
        },
        (error: unknown) => {
          console.log('ad form: loading the tariff plans failed', error);
          if (mounted.current) setPlans({ status: 'failed' });
        },
      );
  }, []);

  useEffect(() => {
    // Set here and not at creation, so that an effect run again after its cleanup counts as
    // mounted. The cleanup covers both stages of a load: cancel is for one still waiting to start,
    // the flag keeps a late answer from setting state.
    mounted.current = true;
    const cancel = runAfterInteractions(fetchPlans);
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [fetchPlans]);

  const handleCancel = useCallback(() => navigation.goBack(), [navigation]);
  // A user who left during the upload stays where they went.
  const stillShown = useStillShown(navigation);
  const handleSubmit = useCallback(
    (order: AdOrder) => {
      if (stillShown()) navigation.navigate('AdProceed', { screenProps: order });
    },
    [navigation, stillShown],
  );

  let body: React.ReactNode;
  if (!loggedIn) body = <LoginNotice navigation={navigation} />;
  else if (plans.status === 'loading') body = <Spinner />;
  else if (plans.status === 'failed') {
    body = (
      <ActionNotice
        title="Нет связи"
        text="Не удалось загрузить тарифы. Проверьте подключение и попробуйте ещё раз."
        label="Повторить"
        onPress={fetchPlans}
      />
    );
  } else {
    body = <AdForm data={{ plans: plans.plans }} onCancel={handleCancel} onSubmit={handleSubmit} />;
  }

  // Only the form goes without the outer ScrollContainer; the condition is the one under which
  // body is AdForm.
  return plans.status === 'loaded' && loggedIn ? body : <ScrollContainer>{body}</ScrollContainer>;
});
