export { useFirstLoad } from '@app/widget/hr/navigation/useFirstLoad';
