import type { GPSItem } from './GPSItem';

/** A registered GPS place within its range of the current position, with the distance in metres. */
export class BranchGPSItem {
  constructor(
    readonly place: GPSItem,
    readonly distance: number,
  ) {}
}
