import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import './CompanyCards.css';

export interface CompanyHeaderItemProps {
  /** The person's cn and user number: their photo. */
  cn: string;
  userNo: string;
  name: string;
  groupName: string;
  positionName: string;
}

/** The head of a person's card: the photo, the name, and the department and position. */
export function CompanyHeaderItem({ cn, userNo, name, groupName, positionName }: CompanyHeaderItemProps) {
  return (
    <div className="hr-company-card__header">
      <UserCircleAvatar url={ExtraAPI.getPhotoUrl(cn, userNo)} size={50} />
      <div className="hr-company-card__who">
        <span className="hr-company-card__name">{name}</span>
        <span className="hr-company-card__place">{`${groupName} * ${positionName}`}</span>
      </div>
    </div>
  );
}

/** What a company row says of its person. */
export interface CompanyPerson {
  userCn: string;
  userId: string;
  userName: string;
  groupName: string;
  positionName: string;
}

/** The head of a company row's card, from its person. */
export function CompanyPersonHeader({ person }: { person: CompanyPerson }) {
  return (
    <CompanyHeaderItem
      cn={person.userCn}
      userNo={person.userId}
      name={person.userName}
      groupName={person.groupName}
      positionName={person.positionName}
    />
  );
}
