export {
  HRPillTabs as PillTabs,
  type HRPillTabsProps as PillTabsProps,
} from '@app/widget/hr/navigation/HRPillTabs';
