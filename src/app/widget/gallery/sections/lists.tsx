/*
 * Shows a scrollable example list that can be pulled to refresh and that grows when the load-more
 * listener fires. The row count and the loading flag live in component state, so a remounted list
 * starts again at 15 rows. Refreshing and loading are both plain timers, and no data is fetched.
 */
import { useState } from 'react';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { VorLoadMoreListener } from '@common/components/VorLoadMoreListener';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { VorSliverPersistentHeader } from '@common/components/VorSliverPersistentHeader';
import type { GallerySection } from '@app/widget/gallery/GallerySection';

function List() {
  const [rows, setRows] = useState(15);
  const [loading, setLoading] = useState(false);
  // The flag is raised before the wait and dropped after the rows are added, so the loading footer
  // stays for the whole 600 ms.
  const more = async () => {
    setLoading(true);
    await new Promise((r) => setTimeout(r, 600));
    // The updater form takes the count as it stands after the wait, not the one captured when the
    // load began. The count goes 15, 25, 35, 45, 55 and then 60, where further loads add nothing.
    setRows((n) => Math.min(n + 10, 60));
    setLoading(false);
  };
  return (
    <VorLoadMoreListener onLoadMore={more}>
      <VorPullToRefresh
        label="Example list"
        onRefresh={() => new Promise((r) => setTimeout(r, 800))}
        builder={XQSpinIndicator.buildRefreshIndicator}
        style={{ height: 220, border: '1px solid var(--hr-dividerColor)' }}
      >
        <VorSliverPersistentHeader>
          <div style={{ padding: 8, background: 'var(--hr-scalfoldColor)', color: 'var(--hr-onPrimary)' }}>
            Floating header
          </div>
        </VorSliverPersistentHeader>
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} style={{ padding: 12, borderBottom: '1px solid var(--hr-dividerColor)' }}>
            Row {i + 1}
          </div>
        ))}
        {loading ? XQSizeCircularLoading.defaultLoadMore() : XQSizeCircularLoading.defaultEmptyLoadMore(true)}
      </VorPullToRefresh>
    </VorLoadMoreListener>
  );
}

const section: GallerySection = {
  id: 'lists',
  title: 'Lists: pull to refresh, load more, floating header',
  order: 60,
  render: () => <List />,
};

export default section;
