/**
 * Marks an element that answers horizontal gestures itself (a row's swipe actions): a swipe that
 * starts on it is never taken by the swipeable tab pages around it.
 */
export const OWN_SWIPE_ATTRIBUTE = 'data-hr-own-swipe';
