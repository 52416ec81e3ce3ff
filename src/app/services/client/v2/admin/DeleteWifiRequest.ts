import { DeletePunchPlacesRequest } from './DeletePunchPlacesRequest';

/** Deletes registered Wi-Fi networks by their ids. */
export class DeleteWifiRequest extends DeletePunchPlacesRequest {
  protected readonly kind = 'wifi';
}
