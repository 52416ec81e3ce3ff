import { DeletePunchPlacesRequest } from './DeletePunchPlacesRequest';

/** Deletes registered beacons by their ids. */
export class DeleteBeaconRequest extends DeletePunchPlacesRequest {
  protected readonly kind = 'beacon';
}
