import { Component, type ReactNode } from 'react';
import { hrTextStyle } from '@app/configs/theme/HRTextStyle';
import type { GallerySection } from './GallerySection';
import { gallerySections } from './gallerySections';

/** Keeps one broken example from blanking the whole page, and says which one broke. */
class SectionBoundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }

  override render() {
    if (this.state.error) return <p role="alert">This section failed to draw: {this.state.error}</p>;
    return this.props.children;
  }
}

/** Calls the section's drawing inside the boundary, so a throw there is caught. */
function SectionContent({ section }: { section: GallerySection }) {
  return <>{section.render()}</>;
}

function Panel({ section, theme }: { section: GallerySection; theme: 'light' | 'dark' }) {
  return (
    <div
      data-theme={theme}
      data-gallery-theme={theme}
      style={{
        background: 'var(--hr-background)',
        color: 'var(--hr-mainTextColor)',
        padding: 12,
        borderRadius: 8,
        border: '1px solid var(--hr-dividerColor)',
        minWidth: 0,
      }}
    >
      <p style={{ margin: '0 0 8px', ...hrTextStyle('labelSmall') }}>{theme}</p>
      <SectionBoundary>
        <SectionContent section={section} />
      </SectionBoundary>
    </div>
  );
}

/**
 * The components page of development builds: every section of the kit in the light and in the
 * dark theme, one above the other at phone width and side by side on wider screens.
 */
export function GalleryPage({ sections = gallerySections }: { sections?: readonly GallerySection[] }) {
  return (
    <div
      style={{ padding: 12, fontFamily: 'var(--hr-fontFamily)', background: '#e8e8ee', minHeight: '100vh' }}
    >
      <h1 style={{ margin: '4px 0 12px', ...hrTextStyle('titleLarge', '#262626') }}>Components</h1>
      <nav aria-label="Sections" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
        {sections.map((s) => (
          <a
            key={s.id}
            href={`#${s.id}`}
            style={{ minHeight: 44, display: 'inline-flex', alignItems: 'center', color: '#3700b3' }}
          >
            {s.title}
          </a>
        ))}
      </nav>
      {sections.map((section) => (
        <section
          key={section.id}
          id={section.id}
          data-gallery-section={section.id}
          aria-labelledby={`${section.id}-title`}
          style={{ marginBottom: 24 }}
        >
          <h2
            id={`${section.id}-title`}
            style={{ margin: '0 0 8px', ...hrTextStyle('titleMedium', '#262626') }}
          >
            {section.title}
          </h2>
          <div
            style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(320px, 1fr))', gap: 12 }}
          >
            <Panel section={section} theme="light" />
            <Panel section={section} theme="dark" />
          </div>
        </section>
      ))}
    </div>
  );
}
