// Apart from the form's rules: the route table reads it, and it must not bring them to the first screen.

/** Whether the form offers the employee field: opened with the argument true (time line, company screens). */
export enum AddEventUser {
  showUser = 'showUser',
  hideUser = 'hideUser',
}

export function addEventUserOf(args: unknown): AddEventUser {
  return args === true ? AddEventUser.showUser : AddEventUser.hideUser;
}
