import type { ReactNode } from 'react';
import { Page } from './page';

/** A screen that is not built yet: its title and a short note. */
export function PlaceholderScreen({
  title,
  back,
  children,
}: {
  title: string;
  back?: boolean;
  children?: ReactNode;
}) {
  return (
    <Page title={title} back={back}>
      <div className="zv-placeholder">{title}</div>
      {children}
    </Page>
  );
}

/** A tab's body that is not built yet: its title only. */
export function PlaceholderTab({ title }: { title: string }) {
  return <div className="zv-placeholder">{title}</div>;
}
