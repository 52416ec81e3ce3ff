import type { FastifyReply } from 'fastify';
import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { fail, failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam, type HrCall, type SignedInCall } from '../hrRoutes';
import { LIMIT_MESSAGES, MAX_MEMO_LENGTH, MAX_NAME_LENGTH } from '../limits';
import type { BasePlace } from '../punchPlaces';
import { DEMO_SEARCH_PLACES, type SearchPlace } from '../seed/searchPlaces';
import { readWifiToken } from '../wifiToken';

/** The largest radius of a GPS place and range of a beacon, in metres (the app's sliders stop there). */
export const MAX_PLACE_RANGE = 500;

const ADMIN_ONLY = 'Only an administrator can change the punch places.';

/** Where the place-search stand-in answers; the app finds it through its run-time settings. */
export const PLACE_SEARCH_PREFIX = `${CONTROL_PREFIX}/places`;

type Kind = 'gps' | 'wifi' | 'beacon';

/** A number sent as a JSON number or its decimal text ("16", "-10.76"); null for anything else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number() would also read "0x10", "1e3" and "0b1"; the app sends plain decimals only.
  if (typeof value !== 'string' || !/^-?\d+(?:\.\d+)?$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** A beacon's UUID, as a phone reports it. */
const BEACON_UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const BEACON_NUMBER_TEXT = 'The major and minor are whole numbers from 0 to 65535.';

/** A beacon's major or minor: a whole number from 0 to 65535, as its plain text; null otherwise. */
function beaconNumberOf(value: unknown): string | null {
  const n = numberOf(value);
  return n !== null && Number.isInteger(n) && n >= 0 && n <= 65535 ? String(n) : null;
}

/** The same point: the coordinates agree to the seventh decimal (about a centimetre). */
const samePoint = (a: { lat: number; long: number }, lat: number, long: number) =>
  Math.abs(a.lat - lat) < 5e-8 && Math.abs(a.long - long) < 5e-8;

/** A whole number of metres from 0 to the largest range; null otherwise. */
function rangeOf(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && Number.isInteger(n) && n >= 0 && n <= MAX_PLACE_RANGE ? n : null;
}

/** The checks every save shares: the place's name and its workplace. A refusal text, or null. */
function commonRefusal(context: DemoContext, params: HrCall['params']): string | null {
  const name = textParam(params, 'name').trim();
  if (name === '') return 'Enter a name for the place.';
  if (name.length > MAX_NAME_LENGTH) return LIMIT_MESSAGES.name;
  if (!context.places.workplace(textParam(params, 'workplace_id'))) return 'Choose a workplace.';
  return null;
}

function searchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase();
}

/** The suggestions of the stand-in: places whose name or address holds the text typed, five at most. */
export function suggestionsFor(input: string): SearchPlace[] {
  const wanted = searchText(input).trim().replace(/\s+/g, ' ');
  if (wanted === '') return [];
  return DEMO_SEARCH_PLACES.filter((place) =>
    searchText(`${place.name}, ${place.address}`).includes(wanted),
  ).slice(0, 5);
}

/**
 * The administrator's punch places: the punch setting every account reads, the workplaces, and the
 * saves and deletes of GPS places, Wi-Fi networks and beacons, which only an administrator may
 * make; the server checks each itself. Beside them the stand-in of the place-search service the
 * GPS place editor asks, with a report of what reached it.
 */
export const placeRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] } as const;
  const places = () => context.places;

  hr.get(
    '/api/timecard/work_place/get_all',
    () =>
      ok(
        places().workplaces.map((w) => ({
          id: w.id,
          cn: w.cn,
          name: w.name,
          default: w.default,
          code: w.code,
          timezone: 'Asia/Ho_Chi_Minh',
          utc: '+07:00',
          created_on: '2024-01-15 09:00:00',
          updated_on: '2024-01-15 09:00:00',
        })),
      ),
    current,
  );

  /** A save or delete, refused before anything else for anyone but an administrator. */
  const change = (path: string, handler: (call: SignedInCall) => unknown) =>
    hr.post(
      path,
      (call) => {
        if (call.user.role !== 'admin') return call.reply.code(403).send(failWithStatus(403, ADMIN_ONLY));
        return handler(call);
      },
      current,
    );

  /** The place an update names, or the refusal already sent. */
  function updated<T extends BasePlace>(list: T[], params: HrCall['params'], reply: FastifyReply) {
    const place = list.find((p) => p.id === textParam(params, 'id'));
    if (!place) return { refused: reply.code(404).send(failWithStatus(404, 'The place was not found.')) };
    return { place };
  }

  for (const action of ['save', 'update'] as const) {
    change(`/api/timecard/gps/${action}`, ({ params, reply }) => {
      const refusal = commonRefusal(context, params);
      if (refusal) return fail(refusal);
      const gpsName = textParam(params, 'gps_name').trim();
      if (gpsName.length > MAX_MEMO_LENGTH) return fail('An address holds at most 500 characters.');
      const lat = numberOf(params['lat']);
      const long = numberOf(params['long']);
      if (lat === null || long === null || Math.abs(lat) > 90 || Math.abs(long) > 180)
        return fail('Set the place on the map.');
      const range = rangeOf(params['range']);
      if (range === null) return fail(`The range is a whole number of metres from 0 to ${MAX_PLACE_RANGE}.`);
      const id = action === 'update' ? textParam(params, 'id') : '';
      const taken = places().gps.find((g) => g.id !== id && samePoint(g, lat, long));
      if (taken) return fail(`This place is already registered as ${taken.name}.`);
      const fields = {
        name: textParam(params, 'name').trim(),
        gpsName,
        lat,
        long,
        range,
        workplaceId: textParam(params, 'workplace_id'),
      };
      if (action === 'save') {
        places().gps.push({ id: places().newId('g'), ...fields });
        return ok(null, { message: `${fields.name} was added.` });
      }
      const found = updated(places().gps, params, reply);
      if ('refused' in found) return found.refused;
      Object.assign(found.place, fields);
      return ok(null, { message: `${fields.name} was saved.` });
    });

    change(`/api/timecard/wifi/${action}`, ({ params, reply }) => {
      const refusal = commonRefusal(context, params);
      if (refusal) return fail(refusal);
      // The token is what a punch is checked by: it must be this server's, of the MAC sent.
      const mac = textParam(params, 'mac').trim().toLowerCase();
      const carried = readWifiToken(textParam(params, 'ssid'), context.keys.aesKey);
      if (!carried) return fail('The Wi-Fi network could not be verified.');
      if (mac !== '' && carried.mac.toLowerCase() !== mac)
        return fail('The Wi-Fi network does not match its MAC address.');
      const key = mac !== '' ? mac : carried.mac.toLowerCase();
      const id = action === 'update' ? textParam(params, 'id') : '';
      const taken = places().wifi.find(
        (w) => w.id !== id && (w.mac !== '' ? w.mac : w.tokenMac).toLowerCase() === key,
      );
      if (taken) return fail(`This network is already registered as ${taken.name}.`);
      const fields = {
        name: textParam(params, 'name').trim(),
        mac,
        tokenMac: carried.mac,
        tokenName: carried.name,
        workplaceId: textParam(params, 'workplace_id'),
      };
      if (action === 'save') {
        places().wifi.push({ id: places().newId('w'), ...fields });
        return ok(null, { message: `${fields.name} was added.` });
      }
      const found = updated(places().wifi, params, reply);
      if ('refused' in found) return found.refused;
      Object.assign(found.place, fields);
      return ok(null, { message: `${fields.name} was saved.` });
    });

    change(`/api/timecard/beacon/${action}`, ({ params, reply }) => {
      const refusal = commonRefusal(context, params);
      if (refusal) return fail(refusal);
      const nameDefault = textParam(params, 'name_default').trim();
      if (nameDefault === '' || textParam(params, 'minor').trim() === '')
        return fail('Choose a beacon the phone has found.');
      const uuid = textParam(params, 'uuid').trim();
      if (!BEACON_UUID_TEXT.test(uuid))
        return fail('The beacon UUID must read like e2c56db5-dffb-48d2-b060-d0f5a71096e0.');
      const major = beaconNumberOf(params['major']);
      const minor = beaconNumberOf(params['minor']);
      if (major === null || minor === null) return fail(BEACON_NUMBER_TEXT);
      const range = rangeOf(params['range']);
      if (range === null) return fail(`The range is a whole number of metres from 0 to ${MAX_PLACE_RANGE}.`);
      const id = action === 'update' ? textParam(params, 'id') : '';
      // A punch finds its beacon by major and minor, so no two beacons share them.
      const taken = places().beacons.find((b) => b.id !== id && b.major === major && b.minor === minor);
      if (taken) return fail(`This beacon is already registered as ${taken.name || taken.nameDefault}.`);
      const fields = {
        name: textParam(params, 'name').trim(),
        nameDefault,
        major,
        minor,
        uuid,
        range,
        workplaceId: textParam(params, 'workplace_id'),
      };
      if (action === 'save') {
        places().beacons.push({ id: places().newId('b'), ...fields });
        return ok(null, { message: `${fields.name} was added.` });
      }
      const found = updated(places().beacons, params, reply);
      if ('refused' in found) return found.refused;
      Object.assign(found.place, fields);
      return ok(null, { message: `${fields.name} was saved.` });
    });
  }

  const listOf = (kind: Kind): BasePlace[] =>
    kind === 'gps' ? places().gps : kind === 'wifi' ? places().wifi : places().beacons;

  for (const kind of ['gps', 'wifi', 'beacon'] as const) {
    change(`/api/timecard/${kind}/delete`, ({ params }) => {
      const ids = params['ids'];
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
        return fail('Choose the places to delete.');
      const list = listOf(kind);
      const gone = ids.filter((id) => list.some((p) => p.id === id));
      if (gone.length === 0) return fail('The place was not found.');
      const kept = list.filter((p) => !gone.includes(p.id));
      list.splice(0, list.length, ...kept);
      return ok(null, {
        message: gone.length === 1 ? 'The place was deleted.' : `${gone.length} places were deleted.`,
      });
    });
  }

  // --- the place-search stand-in ---

  /** Counts the request and notes, as flags, which of the HR session's parts came with it. */
  const note = (call: { headers: Record<string, unknown>; query: Record<string, unknown> }) => {
    const report = places().searchReport;
    report.requests += 1;
    report.cookie ||= call.headers['cookie'] !== undefined;
    report.authorization ||= call.headers['authorization'] !== undefined;
    report.deviceId ||= call.headers['device_id'] !== undefined || call.query['device_id'] !== undefined;
  };

  const searchAnswer = (query: Record<string, unknown>, answer: () => unknown) =>
    query['key'] === places().searchKey
      ? answer()
      : { status: 'REQUEST_DENIED', error_message: 'The provided key is invalid.', predictions: [] };

  app.get(
    `${PLACE_SEARCH_PREFIX}/maps/api/place/autocomplete/json`,
    { config: { public: true } },
    async (request) => {
      const query = request.query as Record<string, unknown>;
      note({ headers: request.headers, query });
      return searchAnswer(query, () => {
        const found = suggestionsFor(typeof query['input'] === 'string' ? query['input'] : '');
        return {
          status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
          predictions: found.map((place) => ({
            description: `${place.name}, ${place.address}`,
            place_id: place.id,
          })),
        };
      });
    },
  );

  app.get(
    `${PLACE_SEARCH_PREFIX}/maps/api/place/details/json`,
    { config: { public: true } },
    async (request) => {
      const query = request.query as Record<string, unknown>;
      note({ headers: request.headers, query });
      return searchAnswer(query, () => {
        const place = DEMO_SEARCH_PLACES.find((p) => p.id === query['placeid']);
        if (!place) return { status: 'NOT_FOUND' };
        return {
          status: 'OK',
          result: {
            name: place.name,
            formatted_address: `${place.name}, ${place.address}`,
            geometry: { location: { lat: place.lat, lng: place.lng } },
          },
        };
      });
    },
  );

  app.get(`${PLACE_SEARCH_PREFIX}/report`, { config: { public: true } }, async () => places().searchReport);
};
