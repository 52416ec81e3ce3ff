/*
 * Lays out the spinners, the empty, loading and error views, and HRStateView in four different
 * states, so that they can be compared on one page. Everything is drawn from constants and nothing
 * is loaded. The retry, try again and logout handlers are empty, so pressing them changes no state
 * here.
 */
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRErrorView } from '@app/widget/hr/states/HRErrorView';
import { HRFailedLogo } from '@app/widget/hr/states/HRFailedLogo';
import { HRLoadingView } from '@app/widget/hr/states/HRLoadingView';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { GradientCircularProgressIndicator } from '@common/components/GradientCircularProgressIndicator';
import { LineIndicator } from '@common/components/LineIndicator';
import type { GallerySection } from '@app/widget/gallery/GallerySection';

/**
 * The relative position makes the box the containing block for absolutely positioned children. `as
 * const` keeps 'relative' a literal type; widened to string, it would not fit the style prop.
 */
const box = { position: 'relative', height: 120, border: '1px solid var(--hr-dividerColor)' } as const;

const section: GallerySection = {
  id: 'states',
  title: 'Loading, empty and error views, spinners',
  order: 30,
  // The gradient indicator stands still at a quarter because `rotating` is false and `value` is
  // 0.25. The refresh indicator is normally handed to a list as its builder; here it is called
  // directly, with a pull of 50 against a trigger distance of 100, once per mode. In the
  // HRStateView table the label is also the React key, so labels must stay distinct. `height: 200`
  // follows the spread of `box` and so replaces its 120. The loaded content is passed as a
  // function, so it is built only if HRStateView calls it.
  render: () => (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        {XQSizeCircularLoading.tiny()}
        {XQSizeCircularLoading.small()}
        {XQSizeCircularLoading.normal()}
        {XQSizeCircularLoading.large()}
        <GradientCircularProgressIndicator
          radius={18}
          colors={['#585ce5', '#ffffff']}
          rotating={false}
          value={0.25}
        />
        {(['drag', 'armed'] as const).map((mode) => (
          <div key={mode} style={{ width: 60, height: 60 }}>
            {XQSpinIndicator.buildRefreshIndicator({
              mode,
              pulledExtent: 50,
              triggerDistance: 100,
              indicatorExtent: 60,
            })}
          </div>
        ))}
        <span style={{ position: 'relative', display: 'inline-block', width: 60, height: 30 }}>
          Tab
          <LineIndicator />
        </span>
      </div>
      {XQSizeCircularLoading.defaultLoadMore()}
      <HRNoDataView />
      <HRNoDataView text="The list could not be loaded" image={AssetCommonImages.icErrorLogo} />
      <div style={box}>
        <p style={{ margin: 8 }}>Content under a plain loading view</p>
        <HRLoadingView />
      </div>
      <div style={box}>
        <p style={{ margin: 8 }}>Content veiled while it reloads</p>
        <HRLoadingView showShimmer />
      </div>
      {(
        [
          [HRCommonState.loading, true, 'First load'],
          [HRCommonState.failed, true, 'Failed with nothing loaded'],
          [HRCommonState.success, true, 'Loaded, empty'],
          [HRCommonState.searching, false, 'Searching over loaded content'],
        ] as const
      ).map(([state, isEmpty, label]) => (
        <div key={label} style={{ ...box, height: 200 }} aria-label={label} role="group">
          <HRStateView
            state={new HRCommonStateObject(state, 'cannot_connect_server')}
            isEmpty={isEmpty}
            onRetry={() => {}}
          >
            {() => <p style={{ margin: 8 }}>Loaded content</p>}
          </HRStateView>
        </div>
      ))}
      <HRFailedLogo />
      <div style={{ height: 460 }}>
        <HRErrorView message="Failed to load common setting" onTryAgain={() => {}} onLogout={() => {}} />
      </div>
    </div>
  ),
};

export default section;
