import type { ReactNode } from 'react';

export type LeadingTrailingAlignment = 'center' | 'start';

/**
 * A full-width row: the leading part stretches over what the trailing part leaves, the trailing
 * part keeps its natural width at the right end.
 */
export function WidgetLeadindTrailing({
  leading,
  trailing,
  alignment = 'center',
}: {
  leading: ReactNode;
  trailing: ReactNode;
  alignment?: LeadingTrailingAlignment;
}) {
  return (
    <div style={{ display: 'flex', width: '100%', justifyContent: 'flex-end', alignItems: alignment === 'start' ? 'flex-start' : 'center' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{leading}</div>
      <div style={{ flex: 'none' }}>{trailing}</div>
    </div>
  );
}
