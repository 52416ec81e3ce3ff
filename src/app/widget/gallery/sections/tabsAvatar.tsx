/*
 * Shows a tab view with three request tabs, and avatars with an empty photo address or one under a
 * reserved domain.
 */
import { useState } from 'react';
import { HRTabController } from '@app/widget/hr/navigation/HRTabController';
import { HRTabSource } from '@app/widget/hr/navigation/HRTabSource';
import { HRTabView } from '@app/widget/hr/navigation/HRTabView';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import type { GallerySection } from '@app/widget/gallery/GallerySection';

/**
 * Built once at module level, so each render passes the same array.
 */
const tabs = [new HRTabSource('Waiting', 5), new HRTabSource('Approved', 0), new HRTabSource('All', 250)];

function Tabs() {
  // The initializer function runs on mount and the controller is then kept across renders. Its
  // length comes from `tabs`, here 3, so the two stay in step when a tab is added.
  const [controller] = useState(() => new HRTabController(tabs.length));
  return <HRTabView tabs={tabs} controller={controller} label="Requests" />;
}

const section: GallerySection = {
  id: 'tabs-avatar',
  title: 'Tab view and user avatar',
  order: 50,
  render: () => (
    <div style={{ display: 'grid', gap: 12 }}>
      <Tabs />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <UserCircleAvatar url="" size={40} label="No photo" />
        <UserCircleAvatar url="" size={40} selected label="Selected" />
        <UserCircleAvatar url="https://invalid.example/photo.png" size={48} label="Broken photo" />
      </div>
    </div>
  ),
};

export default section;
