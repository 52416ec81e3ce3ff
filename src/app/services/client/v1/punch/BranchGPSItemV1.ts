import type { GPSItemV1 } from './GPSItemV1';

/** A legacy GPS point in reach of a position (it carries no distance). */
export class BranchGPSItemV1 {
  constructor(readonly item: GPSItemV1) {}
}
