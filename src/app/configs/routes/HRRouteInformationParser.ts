import type { HRRouteSettings } from './HRRouteSettings';

/**
 * Turns a location ("/main/notification_list?page=2") into one route per path segment and the
 * current route list back into a location.
 */
export class HRRouteInformationParser {
  static readonly instance = new HRRouteInformationParser();

  /** `emptyRoute`: the single route of a location without path segments. */
  constructor(readonly emptyRoute: string = '/signin') {}

  parseRouteInformation(location: string | null | undefined): HRRouteSettings[] {
    if (location === null || location === undefined) return [{ name: this.emptyRoute }];
    let url: URL;
    try {
      url = new URL(location, 'http://route.invalid');
    } catch {
      return [{ name: this.emptyRoute }];
    }
    const segments = url.pathname
      .split('/')
      .filter((s) => s !== '')
      .map((s) => {
        try {
          return decodeURIComponent(s);
        } catch {
          return s;
        }
      });
    if (segments.length === 0) return [{ name: this.emptyRoute }];
    const last = segments[segments.length - 1];
    const query: Record<string, string> = {};
    for (const [key, value] of url.searchParams) query[key] = value;
    // Every segment named like the last one carries the query, as the last one does.
    return segments.map((segment) =>
      segment === last ? { name: `/${segment}`, arguments: query } : { name: `/${segment}` },
    );
  }

  restoreRouteInformation(configuration: readonly HRRouteSettings[]): string {
    if (configuration.length === 0) return '';
    const last = configuration[configuration.length - 1];
    return `${last.name}${HRRouteInformationParser.restoreArguments(last)}`;
  }

  /**
   * The query of a route's map arguments. Only names and ids go into the address: a string of
   * at most `maxAddressText` characters, a finite number or a boolean. Objects, lists and long
   * texts stay in memory with the page (a holder written out as JSON made the address too long for
   * the server to take a reload). Keys and values are percent-encoded, so that a value holding
   * "&", "=" or "#" reads back as itself.
   */
  static restoreArguments(settings: HRRouteSettings): string {
    const args = settings.arguments;
    let entries: [unknown, unknown][];
    if (args instanceof Map) entries = [...(args as Map<unknown, unknown>).entries()];
    else if (typeof args === 'object' && args !== null && !Array.isArray(args) && isPlainObject(args))
      entries = Object.entries(args);
    else return '';
    const kept = entries.flatMap(([k, v]) => {
      const key = addressText(k);
      const value = addressText(v);
      return key === null || value === null
        ? []
        : [`${encodeURIComponent(key)}=${encodeURIComponent(value)}`];
    });
    return kept.length === 0 ? '' : `?${kept.join('&')}`;
  }

  /** The longest text an argument may have to go into the address. */
  static readonly maxAddressText = 100;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text of a name or id as the address carries it; null for anything else. */
function addressText(value: unknown): string | null {
  if (typeof value === 'string')
    return value.length <= HRRouteInformationParser.maxAddressText ? value : null;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}
