/*
 * Checks the name a row shows, then renders a row for each kind of place to follow its delete
 * button from absent, to drawn, to clicked.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import { PlaceRow, placeRowName } from './PunchPlaceList';

// Each row case renders a place-row element, and getByTestId throws on several matches, so the
// previous one must be unmounted first.
afterEach(cleanup);

const base = (name: string) => new BasePunchItem({ id: '7', name });

describe('the name a place row shows', () => {
  test.each([
    [
      'a beacon with a registered name',
      new BeaconItem({ base: base('Front desk'), nameDefault: 'HRB-01' }),
      'Front desk',
    ],
    [
      'a beacon registered without a name',
      new BeaconItem({ base: base(''), nameDefault: 'HRB-01' }),
      'HRB-01',
    ],
    ['a GPS place', new GPSItem({ base: base('Head Office') }), 'Head Office'],
  ])('%s', (_name, item, shown) => {
    expect(placeRowName(item)).toBe(shown);
  });
});

// The delete button lies in the swipe pane under its row until the row is swiped: the frame that
// first shows a row draws its face alone, and the button comes in the task after it.
test.each([
  ['a GPS place', new GPSItem({ base: base('Head Office') }), VorIconApp.location],
  ['a Wi-Fi network', new WifiItem({ base: base('Office Wi-Fi') }), VorIconApp.wifi],
  ['a beacon', new BeaconItem({ base: base('Front desk'), nameDefault: 'HRB-01' }), VorIconApp.beacon],
])('the row of %s draws its delete button after its first frame', async (_kind, item, glyph) => {
  const onDelete = vi.fn();
  render(<PlaceRow item={item} glyph={glyph} onEdit={vi.fn()} onDelete={onDelete} />);
  // The test id sits on the row's face, so the search climbs to the slidable that holds both face
  // and pane. Counting buttons in the pane alone leaves out the edit button on the face.
  const row = screen.getByTestId('place-row').closest('.hr-slidable')!;
  const pane = row.querySelector('.hr-slidable__actions')!;
  expect(screen.getByText(placeRowName(item))).toBeInTheDocument();
  // Must run right after render, before anything is awaited: a pause here would let the later task
  // add the button.
  expect(pane.querySelectorAll('button')).toHaveLength(0);
  // Polls until the button is there, so the test depends on no fixed delay.
  await waitFor(() => expect(pane.querySelectorAll('button')).toHaveLength(1));
  fireEvent.click(pane.querySelector('button')!);
  // The row hands back the whole item, not its id; the list takes the id from it when it deletes.
  expect(onDelete).toHaveBeenCalledWith(item);
});
