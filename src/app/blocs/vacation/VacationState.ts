import { stateClass } from '@common/state/stateClass';
import { HolidayConfigSections } from '@app/services/model/vacation/HolidayConfigSections';

/** The vacation tab's menu: the "basic" section of the user's holiday configuration. */
export class VacationState extends stateClass(() => ({
  sections: new HolidayConfigSections(),
})) {}
