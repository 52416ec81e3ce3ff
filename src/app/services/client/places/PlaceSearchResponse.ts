import { VorBaseResponse } from '@common/network/VorBaseResponse';
import { ParseTypeData } from '@common/utils/ParseTypeData';

const ANSWERED = { success: true, message: '' } as const;

/**
 * The base of the place search's answers, which are no HR envelope. The service's refusals (a bad
 * key, no results) and a transport failure read as an answer without content: the search shows
 * nothing then, and says nothing.
 */
export abstract class PlaceSearchResponse extends VorBaseResponse {
  /** What the load cycle reads: every answer that came is taken as it reads. */
  get header(): { readonly success: boolean; readonly message: string } {
    return ANSWERED;
  }

  protected static objectOf(json: unknown, key: string): Record<string, unknown> | null {
    return ParseTypeData.ensureMap(ParseTypeData.ensureMap(json)?.[key]);
  }
}
