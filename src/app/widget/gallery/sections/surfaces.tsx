/*
 * Shows cards, shadow boxes, checkboxes, status dots, a dashed divider and the row actions of a
 * swipeable row. Only the checkboxes hold state, which is why they are a component of their own
 * while the rest is drawn straight from the section's render function. The row actions have empty
 * handlers, so pressing them approves, rejects or deletes nothing.
 */
import { useState } from 'react';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { HRCheckbox } from '@app/widget/hr/inputs/HRCheckbox';
import { HRDragViewItem } from '@app/widget/hr/lists/HRDragViewItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';
import { HRSlidable } from '@app/widget/hr/lists/HRSlidable';
import { HRSlidableAction } from '@app/widget/hr/lists/HRSlidableAction';
import { HRSlidableIconView } from '@app/widget/hr/lists/HRSlidableIconView';
import { HRStatusDotView } from '@app/widget/hr/display/HRStatusDotView';
import { HRDashedDivider } from '@common/components/HRDashedDivider';
import type { GallerySection } from '@app/widget/gallery/GallerySection';

/**
 * The first checkbox has its own state, while the two labelled ones share `b` in opposite senses.
 */
function Checkboxes() {
  const [a, setA] = useState(true);
  // "Check all" shows `b` and "Approved" shows its negation, so exactly one of them is ticked at a
  // time. Unticking "Approved" calls back with false, which stores true in `b` and ticks "Check
  // all". Both need the negation, on reading and on writing; with only one of them, a press would
  // not change what "Approved" shows.
  const [b, setB] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <HRCheckbox value={a} onChanged={setA} label="Select row" />
      <HRLabeledCheckbox label="Check all" value={b} onChanged={setB} color="var(--hr-mainTextColor)" />
      <HRLabeledCheckbox label="Approved" value={!b} onChanged={(v) => setB(!v)} color="#2dd452" />
    </div>
  );
}

/**
 * Stacks the glyph above its text. The icon gets no label because the visible text already names
 * the action, and no colour is set here, so the text takes the colour of its surroundings.
 */
function Face({ glyph, text }: { glyph: number; text: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, fontSize: 12 }}>
      <HRIcon glyph={glyph} size={20} />
      {text}
    </span>
  );
}

const section: GallerySection = {
  id: 'surfaces',
  title: 'Cards, containers, checkboxes, row actions',
  order: 40,
  // The two slide actions sit in a fragment because `endActions` takes a single node. The last
  // HRSlidableAction stands outside any HRSlidable, with `inlineView` set and a Face as its icon
  // view.
  render: () => (
    <div style={{ display: 'grid', gap: 12 }}>
      <HRCardShadown radius={14} padding={12}>
        <span style={{ color: 'var(--hr-mainTextColor)' }}>Card</span>
      </HRCardShadown>
      <HRCardShadown radius={5} padding={12} dialog>
        <span style={{ color: 'var(--hr-mainTextColor)' }}>Card inside a dialog</span>
      </HRCardShadown>
      <HRShadown radius={10} padding={12} color="var(--hr-accentColor1)">
        <span style={{ color: 'var(--hr-mainTextColor)' }}>Shadow box</span>
      </HRShadown>
      <Checkboxes />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <HRStatusDotView color="#10b759" />
        <HRStatusDotView color="#ff4d4f" bordered />
        <HRDragViewItem />
      </div>
      <HRDashedDivider />
      <HRSlidable
        extentRatio={0.6}
        endActions={
          <>
            <HRSlidableAction
              backgroundColor="var(--hr-background)"
              iconView={<HRSlidableIconView icon={VorIconApp.approve} color="#10b759" label="Approve" />}
              onPressed={() => {}}
            />
            <HRSlidableAction
              backgroundColor="var(--hr-background)"
              iconView={<HRSlidableIconView icon={VorIconApp.reject} color="#be2020" label="Reject" />}
              onPressed={() => {}}
            />
          </>
        }
      >
        <div style={{ padding: 14, color: 'var(--hr-mainTextColor)' }}>Swipe this request to the left</div>
      </HRSlidable>
      <HRSlidableAction
        inlineView
        iconView={<Face glyph={VorIconApp.delete} text="Delete" />}
        onPressed={() => {}}
      />
    </div>
  ),
};

export default section;
