/** What the layout helpers decide by: the screen's size in logical pixels and the platform. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly platform: 'android' | 'ios' | 'web';
}
