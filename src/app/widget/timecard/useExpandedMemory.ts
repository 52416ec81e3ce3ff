import { useState } from 'react';

/**
 * The owner's side of `TimeSheetDateView`'s `onUpdateExpanded`: the look the user chose (expanded
 * or compact), kept while the calendar draws nothing during a load and then comes back. Starts
 * compact.
 */
export function useExpandedMemory(): (value?: boolean) => boolean {
  const [memory] = useState(() => {
    let expanded = false;
    return (value?: boolean) => {
      if (value !== undefined) expanded = value;
      return expanded;
    };
  });
  return memory;
}
