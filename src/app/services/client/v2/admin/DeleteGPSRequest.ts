import { DeletePunchPlacesRequest } from './DeletePunchPlacesRequest';

/** Deletes registered GPS places by their ids. */
export class DeleteGPSRequest extends DeletePunchPlacesRequest {
  protected readonly kind = 'gps';
}
