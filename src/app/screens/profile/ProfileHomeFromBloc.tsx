import { useMemo, type ComponentType } from 'react';
import type { HomeBloc } from '@app/blocs/home/HomeBloc';
import { useHomeBlocIfAny } from '@app/blocs/home/HomeBlocProviders';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { ProfileHomeContext, type ProfileHomeSource } from './ProfileHome';

/** The home state holder as the profile screens read it. */
export function profileHomeOf(bloc: HomeBloc): ProfileHomeSource {
  return {
    get userStatus() {
      return bloc.state.userStatus;
    },
    get workStatus() {
      return bloc.state.workStatus;
    },
    subscribe: (listener) => bloc.subscribe(() => listener()),
    requestChangeMessageAndStatus: (message, expiredType, expiredValue, status) =>
      bloc.requestChangeMessageAndStatus(message, expiredType, expiredValue, status),
    loadInitData: () => void bloc.loadInitData(PunchRequestType.checkNightwork),
    loadMessageStatus: () => void bloc.loadMessageStatus(),
  };
}

/** `Screen` reading the main screen's home state holder through the profile screens' context. */
export function withHomeBloc<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithHomeBloc(props: P) {
    const bloc = useHomeBlocIfAny();
    // Without a home holder the screens show no work status (their context's default).
    const home = useMemo(() => (bloc ? profileHomeOf(bloc) : null), [bloc]);
    return (
      <ProfileHomeContext.Provider value={home}>
        <Screen {...props} />
      </ProfileHomeContext.Provider>
    );
  }
  return WithHomeBloc;
}
