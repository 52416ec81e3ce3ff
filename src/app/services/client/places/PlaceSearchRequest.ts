import { VorBaseRequest, type VorRequestParams } from '@common/network/VorBaseRequest';
import type { PlaceSearchSetting } from '@app/configs/RuntimeConfig';

/**
 * A request to the place search service of the installation's settings: an absolute address on
 * its host, sent as a foreign request (none of the HR session, device id or page credentials) with
 * the service key as the "key" parameter, which never reaches the log.
 */
export abstract class PlaceSearchRequest extends VorBaseRequest {
  protected abstract readonly path: string;

  constructor(private readonly setting: PlaceSearchSetting) {
    super();
  }

  /** The parameters besides the key, in their order. */
  protected abstract get query(): VorRequestParams;

  override get url(): string {
    return `${this.setting.host}${this.path}`;
  }

  override get paramsOrData(): VorRequestParams {
    return { key: this.setting.key, ...this.query };
  }

  override get isForeignService(): boolean {
    return true;
  }

  override get secretParameters(): readonly string[] {
    return ['key'];
  }

  override get expiresSessionOnUnauthorized(): boolean {
    return false;
  }
}
