import type { ReactNode } from 'react';

export interface LumaraContentProps {
  children?: ReactNode;
}

/** Centres its content and lets it take the full width up to 840 pixels. */
export function LumaraContent({ children }: LumaraContentProps) {
  return (
    <div style={{ width: '100%', maxWidth: 840, marginInline: 'auto', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}
