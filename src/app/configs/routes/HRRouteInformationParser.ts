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
   * The query of a route's map arguments. Keys and values are percent-encoded, so that a value
   * holding "&", "=" or "#" reads back as itself.
   */
  static restoreArguments(settings: HRRouteSettings): string {
    const args = settings.arguments;
    let entries: [unknown, unknown][];
    if (args instanceof Map) entries = [...(args as Map<unknown, unknown>).entries()];
    else if (typeof args === 'object' && args !== null && !Array.isArray(args) && isPlainObject(args))
      entries = Object.entries(args);
    else return '';
    if (entries.length === 0) return '';
    return `?${entries.map(([k, v]) => `${encodeURIComponent(plainText(k))}=${encodeURIComponent(plainText(v))}`).join('&')}`;
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function plainText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
