/** The category of the reminders a legacy server is asked for. */
export enum NotificationCategoryRequest {
  timecard = 'timecard',
}
