/*
 * Edits the phone number and the time zone of a user on a legacy server and saves both in one call
 * to the holder. The phone text lives in a controller and the zone in local state; the zone
 * changes only when the picker route returns an item. Saving reads both, shows the result as a
 * toast and closes with true when it is done. The workplace row is read-only and follows the home
 * holder when one is given.
 */
import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import type { HomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1';
import { AccountInformationV1Bloc } from '@app/blocs/profile/AccountInformationV1Bloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { useHRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { TimeZoneItem } from '@app/services/client/v1/user/TimeZoneItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { ProfileDivider } from '@app/widget/hr/profile/ProfileInfoRow';
import { ProfileRootPage } from './ProfileSubPage';
import { AccountContactRows } from './AccountContactRows';
import { toastEnvelope } from './toastEnvelope';
import './AccountInformationScreen.css';

export interface AccountInformationV1ScreenProps {
  /** The legacy shell's home holder ("p_kbloc"): the workplace of today's punch data. */
  home?: Pick<HomeBlocV1, 'state' | 'subscribe'>;
  createBloc?: () => AccountInformationV1Bloc;
  user?: () => UserModel;
}

const signedInUser = () => UserModel.currentUser;

/**
 * A component of its own because home is optional: a hook may not be called conditionally, but a
 * component that calls it may be rendered conditionally.
 */
function Workplace({ home }: { home: Pick<HomeBlocV1, 'state' | 'subscribe'> }) {
  // The cast only satisfies the parameter type of useBloc. A caller may pass an object with just
  // state and subscribe, so nothing else of the holder may be relied on here.
  const workPlace = useBloc(home as HomeBlocV1, (s) => s.todayPunchStatus.workPlace);
  return <span className="hr-account-info__value">{workPlace}</span>;
}

/**
 * "/profile_account_info_v1": the own account on a legacy server; the phone number and the time
 * zone are saved together, one after the other, and a save closes the page with true.
 */
export function AccountInformationV1Screen({
  home,
  createBloc = () => new AccountInformationV1Bloc(),
  user = signedInUser,
}: AccountInformationV1ScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const table = useHRRouteTable();
  const bloc = useScreenBloc(createBloc, { tagPrefix: AccountInformationV1Bloc.kTagPrefix });
  const { busy: saving } = useSubmit(bloc.saving);
  const me = user();
  const phone = useHRTextEditingController(me.currentPhone);
  // Name and offset are kept as one value so they change together. The initial function runs on
  // the first render only; a later change in the user does not overwrite the choice made on the
  // page.
  const [zone, setZone] = useState(() => ({ name: me.countryTimeZone, offset: me.countryGmt }));

  const pickZone = async () => {
    // The picker receives the name of the zone now shown, which may be an earlier pick not saved
    // yet.
    const picked = await table
      .pageRoutesFromName({ p_kparam: zone.name }, '/timezone_picker')
      .push<unknown>();
    // The route's result is unknown, so its class is checked: closing the picker without a choice
    // gives no item, and the zone stays as it was.
    if (picked instanceof TimeZoneItem) setZone({ name: picked.timezone, offset: picked.gmt });
  };

  const onSave = async () => {
    // The zone is sent even if the picker was never opened; it then carries the user's own values.
    const result = await bloc.save({ phone: phone.text, zoneName: zone.name, zoneOffset: zone.offset });
    toastEnvelope(result);
    if (result.kind === 'done') navigator?.pop(true);
  };

  // Built once, so the visible text and the button's spoken label cannot differ.
  const zoneText = UserModel.displayTimeZoneBuilder(zone.name, zone.offset);
  const body = (
    <HRPageRoundContainer>
      <div
        className={`hr-account-info${saving ? ' hr-profile-locked' : ''}`}
        aria-busy={saving}
        data-testid="account-information-v1"
      >
        <AccountContactRows me={me} phone={phone} />
        <ProfileDivider />
        <div className="hr-account-info__row">
          <span className="hr-account-info__title">{t.translate('timecard_workplace')}</span>
          {home ? <Workplace home={home} /> : null}
        </div>
        <ProfileDivider />
        <button
          type="button"
          className="hr-account-info__row hr-account-info__row--tap"
          aria-label={`${t.translate('org_user_timezone')}: ${zoneText}`}
          onClick={() => void pickZone()}
        >
          <span className="hr-account-info__title">{t.translate('org_user_timezone')}</span>
          <span className="hr-account-info__value">{zoneText}</span>
        </button>
      </div>
    </HRPageRoundContainer>
  );

  return (
    <ProfileRootPage
      title={t.translate('timecard_account_info')}
      save={{ saving, onSave: () => void onSave() }}
      body={body}
    />
  );
}
