/*
 * Shows the text fields, two drop-downs and a slider in one column. The controllers and the
 * slider's value live in the Fields component, so each panel has its own copy and typing in one
 * does not reach the other. The slider is fully wired, while the drop-downs are given a fixed
 * value and ignore changes.
 */
import { useState } from 'react';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRFixedOverlowText } from '@app/widget/hr/display/HRFixedOverlowText';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRMultilineTextField } from '@app/widget/hr/inputs/HRMultilineTextField';
import { HRSlider } from '@app/widget/hr/inputs/HRSlider';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import type { GallerySection } from '@app/widget/gallery/GallerySection';
import './gallery-inline.css';

/**
 * Each choice carries two texts: for 5, the child is "5 minutes before" and the label "5 minutes".
 */
const minutes = [5, 10, 15, 20, 25, 30].map((n) => ({
  value: n,
  child: `${n} minutes before`,
  label: `${n} minutes`,
}));

function Fields() {
  const password = useHRTextEditingController('secret');
  const place = useHRTextEditingController('Seoul');
  const reason = useHRTextEditingController('');
  // The slider runs from 0 to 500 in 10 divisions, so a step is 50 and the start of 150 lies on
  // the third. Its label is built from this state and follows every change.
  const [range, setRange] = useState(150);
  return (
    <div className="hr-gallery-inline">
      <HRTextField hintText="Domain" />
      <HRTextField hintText="Password" isPassword controller={password} />
      <HRTextField
        hintText="Search a place"
        isLoading
        prefixIcon={<HRIcon glyph={0xe800} size={20} />}
        controller={place}
        clearIcon={<HRIcon glyph={0xe9f9} size={20} />}
      />
      <HRTextField hintText="With a border" showBorder />
      <HRMultilineTextField
        controller={reason}
        hintText="Reason"
        maxLines={5}
        minLines={3}
        errorText="Please enter a reason"
      />
      <HRFixedOverlowText
        text={'A memo of two lines\nshown on one line, cut when it is too long for the row'}
      />
      <HRDropdownnButton
        items={minutes}
        value={10}
        onChanged={() => {}}
        fullWidth={false}
        dropDownWidth={180}
        label="Reminder"
      />
      <HRDropdownnButton
        items={minutes}
        value={15}
        onChanged={() => {}}
        dialog
        dropDownWidth={180}
        isExpand
        label="In a dialog"
      />
      <HRSlider
        value={range}
        min={0}
        max={500}
        divisions={10}
        onChanged={setRange}
        label={`Range ${range}`}
        marks={['0', '250', '500']}
      />
    </div>
  );
}

const section: GallerySection = {
  id: 'fields',
  title: 'Text fields, drop-down and slider',
  order: 41,
  // Returns an element instead of calling Fields as a function, so that its hooks belong to Fields
  // and not to the page component that calls render.
  render: () => <Fields />,
};

export default section;
