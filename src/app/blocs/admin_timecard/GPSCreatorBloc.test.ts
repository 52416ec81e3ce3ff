/*
 * Runs the GPS place editor's search, place detail and save against a network that holds each
 * request until the test answers it by tag. That lets a test look at the state while a request is
 * still in flight. The usual order is to start a call without awaiting it, let the request go out,
 * answer it, and only then await the call; awaiting earlier would hang. The network's log of sends
 * and cancels shows what was sent and in which order.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { PlaceSearchSetting } from '@app/configs/RuntimeConfig';
import type { SearchPlaceRequest } from '@app/services/client/places/SearchPlaceRequest';
import { SaveGPSRequest } from '@app/services/client/v2/admin/SaveGPSRequest';
import { PlaceSearchService } from '@app/services/PlaceSearchService';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { GPSCreatorBloc } from './GPSCreatorBloc';

/**
 * Details go out under this tag too, so their answers are also addressed to it.
 */
const SEARCH = GPSCreatorBloc.kTagSearch;
/**
 * Ids follow the order of the names: two names get `p1` and `p2`.
 */
const predictions = (...names: string[]) => ({
  status: 'OK',
  predictions: names.map((name, i) => ({ description: name, place_id: `p${i + 1}` })),
});
/**
 * The location is passed on as given, so a test can leave out one coordinate; null drops the
 * geometry altogether.
 */
const detail = (location: Record<string, unknown> | null) => ({
  status: 'OK',
  result: { formatted_address: '7 Lam Son, District 1', ...(location ? { geometry: { location } } : {}) },
});

async function setup() {
  const network = new HeldNetwork();
  // The setting comes from an async function, so a search is not yet waiting on the network when
  // `searchTextChanged` returns; hence `sent()` before each look or answer.
  const placeSearch = new PlaceSearchService(
    async () => new PlaceSearchSetting('https://places.example.com', 'k-1'),
  );
  const bloc = new GPSCreatorBloc({ network, placeSearch });
  return { network, bloc };
}

/** Lets the service read its setting and send. */
const sent = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (bloc: GPSCreatorBloc) => bloc.state.suggestions.data.map((p) => p.description);

test('a search fills the suggestions; the same text again sends nothing', async () => {
  const { network, bloc } = await setup();
  const search = bloc.searchTextChanged('opera');
  await sent();
  expect(bloc.state.isSearching).toBe(true);
  expect((network.waiting[0].request as SearchPlaceRequest).paramsOrData).toEqual({
    key: 'k-1',
    input: 'opera',
  });
  network.answer(SEARCH, predictions('Saigon Opera House', 'Hanoi Opera House'));
  await search;
  expect([names(bloc), bloc.state.isSearching]).toEqual([['Saigon Opera House', 'Hanoi Opera House'], false]);
  await bloc.searchTextChanged('opera');
  expect(network.calls.filter((c) => c.startsWith('send'))).toHaveLength(1);
});

test('a newer keystroke cancels the search before it; only its answer lands', async () => {
  const { network, bloc } = await setup();
  const first = bloc.searchTextChanged('op');
  await sent();
  const second = bloc.searchTextChanged('opera');
  await sent();
  // The cancel must stand between the two sends, or the answer for "op" could still land.
  expect(network.calls.slice(-3)).toEqual([`send ${SEARCH}`, `cancel ${SEARCH}`, `send ${SEARCH}`]);
  network.answer(SEARCH, predictions('Saigon Opera House'));
  // The overtaken search must settle as well, not only the newer one.
  await Promise.all([first, second]);
  expect(names(bloc)).toEqual(['Saigon Opera House']);
});

test('clearing the field empties the suggestions and cancels the search that runs', async () => {
  const { network, bloc } = await setup();
  const found = bloc.searchTextChanged('market');
  await sent();
  network.answer(SEARCH, predictions('Ben Thanh Market'));
  await found;
  void bloc.searchTextChanged('market b');
  await sent();
  // The empty text cancels by tag, then runs a step that sends nothing, so the cancel stays last
  // in the log.
  await bloc.searchTextChanged('');
  expect(network.calls.at(-1)).toBe(`cancel ${SEARCH}`);
  expect(network.waiting).toHaveLength(0);
  expect([names(bloc), bloc.state.isSearching]).toEqual([[], false]);
});

test.each([
  ['a refusal of the service', { status: 'REQUEST_DENIED' }],
  ['a failure to reach it', { success: false, message: 'cannot_connect_server' }],
])('%s shows no suggestions and no failure', async (_label, answer) => {
  const { network, bloc } = await setup();
  const search = bloc.searchTextChanged('opera');
  await sent();
  network.answer(SEARCH, answer);
  await search;
  // Both cases end as a successful empty list, so the field shows no error.
  expect([names(bloc), bloc.state.suggestions.state]).toEqual([[], HRCommonState.success]);
});

test('a chosen place with a point closes the list; one without a point keeps it', async () => {
  const { network, bloc } = await setup();
  const search = bloc.searchTextChanged('opera');
  await sent();
  network.answer(SEARCH, predictions('Saigon Opera House'));
  await search;
  const noPoint = bloc.requestPlaceDetail('p1');
  await sent();
  // A latitude alone makes no position, so the merge leaves the suggestions for another choice
  // while loading still ends.
  network.answer(SEARCH, detail({ lat: 10.77 }));
  expect((await noPoint)?.position).toBeNull();
  expect([names(bloc), bloc.state.isSearching]).toEqual([['Saigon Opera House'], false]);
  const chosen = bloc.requestPlaceDetail('p1');
  await sent();
  network.answer(SEARCH, detail({ lat: 10.7768, lng: 106.7031 }));
  expect(await chosen).toMatchObject({
    formattedAddress: '7 Lam Son, District 1',
    position: { latitude: 10.7768, longitude: 106.7031 },
  });
  expect(names(bloc)).toEqual([]);
});

test('one save at a time; closing the editor cancels the search and the save', async () => {
  const { network, bloc } = await setup();
  const request = new SaveGPSRequest({ name: 'Gate', lat: 1, long: 2, range: 150, workplaceId: '1' });
  const saving = bloc.save(request);
  // The first save is still unanswered, so this one resolves at once without a request of its own.
  expect((await bloc.save(request)).kind).toBe('ignored');
  void bloc.searchTextChanged('x');
  await sent();
  await bloc.close();
  // Both the search and the save tag begin with this prefix, so one call cancels the two.
  expect(network.calls.at(-1)).toBe(`cancelPrefix ${GPSCreatorBloc.kTagPrefix}`);
  expect((await saving).kind).toBe('dropped');
});
